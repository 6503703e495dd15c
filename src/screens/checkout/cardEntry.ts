// The payment provider's card and mandate entry page: where it may be loaded from, and how its success
// address is read. The app never sees the card or bank details, only what that address carries.

// Hosts a local sandbox serves the page from, over plain http; any other page must come over https.
const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

// What the picker and the payments page open the entry page with, from one of their payment method rows.
export type CreditCardWebViewParams = { iframeDomain: string; iframePath: string; type: string };

export type EntryPage = {
  // the address the web view loads
  address: string;
  // the only origin whose success address is trusted
  origin: string;
};

// The method's domain followed by its URI-encoded path. Refused (undefined): a missing part, a page that is
// neither https nor on a local host, credentials in the address, or a path that would carry the address to
// another origin than the domain's (such as "@elsewhere.example").
export function entryPage(domain: unknown, path: unknown): EntryPage | undefined {
  if (typeof domain !== 'string' || typeof path !== 'string' || domain === '' || path === '') return undefined;
  let address: string;
  let base: URL;
  let page: URL;
  try {
    address = domain + encodeURI(path);
    base = new URL(domain);
    page = new URL(address);
  } catch {
    return undefined;
  }
  const secure = base.protocol === 'https:' || (base.protocol === 'http:' && LOCAL_HOSTS.has(base.hostname));
  if (!secure || page.origin !== base.origin || base.username || base.password || page.username || page.password) {
    return undefined;
  }
  return { address, origin: base.origin };
}

export type SuccessReading =
  // not a success address of the entry page: the page is simply shown
  | { kind: 'ignored' }
  | { kind: 'saved'; token: string; options: unknown }
  // a success address whose token cannot be decoded: nothing is saved
  | { kind: 'unreadable' };

const IGNORED: SuccessReading = { kind: 'ignored' };

const own = (record: object, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;

// "a=1&b=2" as a record of texts, white space removed; anything that does not read is an empty record.
function readQuery(query: string | undefined): object {
  if (query === undefined) return {};
  const json = `{"${query.replace(/"/g, '\\"').replace(/&/g, '","').replace(/=/g, '":"').replace(/\s/g, '')}"}`;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? value : {};
  } catch {
    return {};
  }
}

function readOptions(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

// A success address of the entry page's own origin: the token after its last "/" and the `options` JSON of
// its query. Addresses of any other origin are ignored, however they look.
export function readSuccessAddress(url: string, origin: string): SuccessReading {
  if (!url.includes('/success/')) return IGNORED;
  try {
    if (new URL(url).origin !== origin) return IGNORED;
  } catch {
    return IGNORED;
  }
  const pieces = url.split(/\/+/);
  // Decoding keeps reserved characters escaped, so no "?" comes out of an escape: the piece can be cut first.
  // A malformed escape in the token makes it unreadable; one in the query only costs the options.
  const [rawToken, rawQuery] = pieces[pieces.length - 1].split('?');
  const token = decoded(rawToken);
  if (token === undefined) return { kind: 'unreadable' };
  const query = rawQuery === undefined ? undefined : decoded(rawQuery);
  return { kind: 'saved', token, options: readOptions(own(readQuery(query), 'options')) };
}

function decoded(text: string): string | undefined {
  try {
    return decodeURI(text);
  } catch {
    return undefined;
  }
}
