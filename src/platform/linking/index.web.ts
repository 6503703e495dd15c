import { allowedLink } from './allowedLink';
import type { LinkOpener } from './types';

export type { LinkOpener, LinkScheme } from './types';
export { allowedLink } from './allowedLink';

// Outside the app: a new browsing context that cannot reach back into this one.
export const linkOpener: LinkOpener = {
  open(url, schemes) {
    const href = allowedLink(url, schemes);
    if (!href) return false;
    window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  },
};
