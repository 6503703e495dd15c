// Kept apart from the other shared helpers: the text element of every screen imports it.
const HAIR_SPACE = '\u200A';

// One hair space between every two characters. Spread by code points so a surrogate pair (an emoji)
// stays whole; existing hair spaces are dropped first, so spreading twice changes nothing.
export function applyLetterSpacing(text: string, _spacing?: number): string {
  return Array.from(text.split(HAIR_SPACE).join('')).join(HAIR_SPACE);
}
