export function moduleImports(fileName: string, text: string): { specifier: string; typeOnly: boolean }[];
export function importGraph(dir?: string, options?: { withTypes?: boolean; tsconfig?: string }): Map<string, string[]>;
export function findCycles(graph: Map<string, string[]>): string[][];
