/**
 * Types the search for import circles: each module's imports feed a graph of project files, whose
 * circles come back as paths.
 */
export function moduleImports(
  fileName: string,
  text: string,
): { specifier: string; typeOnly: boolean; dynamic: boolean }[];
export function importGraph(
  dir?: string,
  options?: { withTypes?: boolean; staticOnly?: boolean; tsconfig?: string },
): Map<string, string[]>;
export function findCycles(graph: Map<string, string[]>): string[][];
