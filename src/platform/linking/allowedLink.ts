import type { LinkScheme } from './types';

// The address as given (less the tabs and line breaks a browser drops anyway), or null when it does not parse or
// its scheme is not allowed. The browser's own parser decides the scheme, so a "java\tscript:" cannot pass.
export function allowedLink(url: unknown, schemes: readonly LinkScheme[]): string | null {
  if (typeof url !== 'string') return null;
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (cleaned === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(cleaned);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  return (schemes as readonly string[]).includes(scheme) ? cleaned : null;
}
