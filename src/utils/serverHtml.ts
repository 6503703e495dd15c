// Limits on the server HTML that the app sanitises and draws (waivers, announcements). Sanitising builds the
// whole document tree on the script thread, and a deeply nested one costs far more than its size suggests, so
// both the size and the nesting depth are capped before any parser sees the text. The caps sit above any real
// waiver or announcement (some 6,000 words) and keep sanitising and drawing within a frame or two.
export const HTML_MAX_LENGTH = 40_000;
export const HTML_MAX_DEPTH = 32;
// What is drawn of a text over the caps, as plain text.
export const PLAIN_TEXT_MAX_LENGTH = 1_000;
// The longest server text drawn as it stands (a description, a biography): laying out more holds the script
// thread for frames.
export const SERVER_TEXT_MAX_LENGTH = 10_000;

// Elements that never hold others, and elements whose end tag may be left out (the next one of their kind
// closes them): neither deepens the tree.
const FLAT = new Set(
  (
    'area base br col embed hr img input link meta param source track wbr ' +
    'p li dt dd tr td th thead tbody tfoot option optgroup rp rt colgroup caption'
  ).split(' '),
);

const TAG = /<(\/?)([a-zA-Z][\w:-]*)[^>]*?(\/?)>/g;

// The deepest nesting of elements in the text, counted from its tags alone, without parsing it: an element
// left open counts as open to the end, which errs on the deep side, as the browser's parser mostly does too.
export function htmlDepth(html: string): number {
  let depth = 0;
  let deepest = 0;
  for (const [, closing, name, selfClosing] of html.matchAll(TAG)) {
    if (FLAT.has(name.toLowerCase()) || selfClosing) continue;
    if (closing) {
      depth = Math.max(0, depth - 1);
    } else {
      depth += 1;
      if (depth > deepest) deepest = depth;
    }
  }
  return deepest;
}

// Whether a server text may go to the sanitiser: a text within both caps.
export const fitsHtmlCaps = (html: unknown): html is string =>
  typeof html === 'string' && html.length <= HTML_MAX_LENGTH && htmlDepth(html) <= HTML_MAX_DEPTH;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith('#')) {
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  }
  return ENTITIES[body.toLowerCase()] ?? entity;
}

// The words of a server HTML text without its markup, cut short with an ellipsis: what is drawn in place of a
// text over the caps. Only a bounded head of the text is looked at.
export function plainTextOf(html: string, maxLength: number = PLAIN_TEXT_MAX_LENGTH): string {
  const head = html.slice(0, maxLength * 20);
  const words = head
    .replace(/<!--[\s\S]*?(?:-->|$)/g, ' ')
    .replace(/<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, ' ')
    .replace(/<[^>]*>?/g, ' ')
    .replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim();
  const cut = words.length > maxLength || head.length < html.length;
  return cut ? `${words.slice(0, maxLength).trimEnd()}…` : words;
}

// A plain server text as it is drawn: a text longer than any real description is cut short with an ellipsis.
export const cutShort = (text: string, maxLength: number = SERVER_TEXT_MAX_LENGTH): string =>
  text.length > maxLength ? `${text.slice(0, maxLength).trimEnd()}…` : text;
