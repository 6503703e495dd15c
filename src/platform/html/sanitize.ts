import DOMPurify, { type Config } from 'dompurify';
import { allowedLink } from '../linking/allowedLink';
import type { LinkScheme } from '../linking/types';

// Server HTML may only format text: no script, handler, frame, form, embedded document or style that reaches
// outside the text. Links keep their address only for these schemes.
export const HTML_LINK_SCHEMES: readonly LinkScheme[] = ['http', 'https', 'mailto', 'tel'];

const TAGS = (
  'a abbr b blockquote br caption code del div em figcaption figure h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p ' +
  'pre s small span strike strong sub sup table tbody td tfoot th thead tr u ul'
).split(' ');
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan', 'width', 'height'];

// Inline styles keep only what colours and weighs the text: no position, size, font, box or picture.
const STYLE_PROPERTIES = new Set(
  'color background-color font-weight font-style text-align text-decoration text-decoration-line text-transform'.split(
    ' ',
  ),
);
const PLAIN_VALUE = /^[\w\s#%.,()+-]*$/;
const ACTIVE_VALUE = /url|expression|image|var|attr|env|calc/i;
const PICTURE = /^(?:https?:\/\/|data:image\/(?:png|jpeg|gif|webp);)/i;

const config: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  // as the library's own rule (plain values such as a colspan pass), with only these schemes; the hooks below
  // then decide every link and picture address themselves
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  SANITIZE_DOM: true,
};

export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return null;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (value === '' || !STYLE_PROPERTIES.has(property) || !PLAIN_VALUE.test(value) || ACTIVE_VALUE.test(value))
        return null;
      return `${property}: ${value}`;
    })
    .filter((declaration): declaration is string => declaration !== null)
    .join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function createPurifier() {
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = safeStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = allowedLink(node.getAttribute('href'), HTML_LINK_SCHEMES);
      if (href) {
        node.setAttribute('href', href);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    }
    if (node.tagName === 'IMG' && !PICTURE.test(node.getAttribute('src') ?? '')) node.removeAttribute('src');
    // a picture the text does not describe is decoration, skipped by assistive technology
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  return instance;
}

// The HTML that may be drawn; anything that is not a text yields an empty text.
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  purifier ??= createPurifier();
  return purifier.sanitize(html, config) as string;
}

// The text's headings sit under the screen's own title: the levels it uses, in their order, become h2, h3 … so that
// none is skipped (an h3 alone reads as h2).
export function nestHeadings(html: string, top = 2): string {
  if (html === '' || !/<h[1-6]/i.test(html)) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  const headings = Array.from(template.content.querySelectorAll('h1, h2, h3, h4, h5, h6'));
  const levels = [...new Set(headings.map((heading) => Number(heading.tagName[1])))].sort();
  for (const heading of headings) {
    const level = Math.min(6, top + levels.indexOf(Number(heading.tagName[1])));
    if (`H${level}` === heading.tagName) continue;
    const renamed = document.createElement(`h${level}`);
    for (const attribute of Array.from(heading.attributes)) renamed.setAttribute(attribute.name, attribute.value);
    renamed.append(...Array.from(heading.childNodes));
    heading.replaceWith(renamed);
  }
  return template.innerHTML;
}
