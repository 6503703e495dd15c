import { allowedLink } from './allowedLink';
import type { LinkOpener } from './types';

export type { LinkOpener, LinkScheme } from './types';
export { allowedLink } from './allowedLink';

// A test double: records what was opened and what was refused.
export function createFakeLinkOpener(): LinkOpener & { opened: string[]; refused: string[]; clear(): void } {
  const fake = {
    opened: [] as string[],
    refused: [] as string[],
    open(url: string, schemes: Parameters<LinkOpener['open']>[1]) {
      const href = allowedLink(url, schemes);
      if (href) fake.opened.push(href);
      else fake.refused.push(url);
      return href !== null;
    },
    clear() {
      fake.opened.length = 0;
      fake.refused.length = 0;
    },
  };
  return fake;
}

// Stands in for the module itself: `vi.mock('.../platform/linking', () => import('.../platform/linking/fake'))`.
export const linkOpener = createFakeLinkOpener();
