import type { LinkScheme } from './types';

// The address as the browser would read it, or null when it does not parse or its scheme is not allowed.
// The parser drops the tabs and line breaks a hostile "java\tscript:" hides behind, so it decides, not a regexp.
export function allowedLink(url: unknown, schemes: readonly LinkScheme[]): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  return (schemes as readonly string[]).includes(scheme) ? parsed.href : null;
}
