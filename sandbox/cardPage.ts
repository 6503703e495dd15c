/*
 * Takes card or bank details through an HTML form and turns them into a stored token. GET shows an
 * empty form; POST chooses a reader by entry type, and the reader gives back either an error text,
 * shown above a fresh form, or the few details to keep. Those go into the world's entryTokens
 * under a new token, and the browser is redirected to the success page. The world is fetched
 * through a function on each use, so a replaced world takes effect without registering the routes
 * again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { newToken } from './ids.ts';
import type { World } from './world/types.ts';

// The payment provider's card and direct-debit entry page. It keeps only the last digits
// and ends on ".../success/<token>?options=<json>", the address the app watches for.

export const ENTRY_PATH = '/payments/entry';

type EntryType = 'CARD' | 'DIRECT_DEBIT';

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. Both kinds of
 * quotes are covered, which lets the result stand inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );

/**
 * Anything but the exact text, a missing or repeated parameter included, counts as a card. form()
 * relies on this when it writes the type into the markup unescaped.
 */
const entryType = (value: unknown): EntryType => (value === 'DIRECT_DEBIT' ? 'DIRECT_DEBIT' : 'CARD');

export function entryFullPath(type: EntryType, branchId: string): string {
  return `${ENTRY_PATH}?type=${type}&branch_id=${encodeURIComponent(branchId)}`;
}

// Where the app loads the page from: the origin this request came to.
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `127.0.0.1`;
  return `${request.protocol}://${host}`;
}

/**
 * Counting from the right, every second digit is doubled, less 9 when that exceeds 9; the sum must
 * be a multiple of 10. 4242 gives 2 + 8 + 2 + 8 = 20 and passes. An empty text sums to 0 and
 * passes too, so readCard checks the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  [...digits].reverse().forEach((d, i) => {
    let n = Number(d);
    if (i % 2 === 1) n = n * 2 > 9 ? n * 2 - 9 : n * 2;
    sum += n;
  });
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  return 'card';
}

/**
 * Only the title is escaped here. The body goes in as it is, so callers must escape any outside
 * text in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:transparent;color:#1a1a1a}
form{display:flex;flex-direction:column;gap:12px;max-width:420px;margin:0 auto}
label{display:flex;flex-direction:column;font-size:14px;gap:4px}
input{font-size:16px;padding:10px;border:1px solid #c8c8c8;border-radius:6px;box-sizing:border-box;width:100%;min-width:0}
.row{display:flex;gap:12px}.row label{flex:1;min-width:0}
button{font-size:16px;padding:12px;border:0;border-radius:6px;background:#1a1a1a;color:#fff}
.error{color:#b00020;font-size:14px}.done{text-align:center;margin-top:40px}
</style></head><body>${body}</body></html>`;
}

/**
 * The hidden fields carry type and branch to the POST, whose address has no query. Typed values
 * are not filled in again after an error.
 */
function form(type: EntryType, branchId: string, error = ''): string {
  const fields =
    type === 'CARD'
      ? `<label>Name on card<input name="name" autocomplete="cc-name" required></label>
<label>Card number<input name="number" inputmode="numeric" autocomplete="cc-number" required></label>
<div class="row"><label>Expiry (MM/YY)<input name="expiry" autocomplete="cc-exp" placeholder="MM/YY" required></label>
<label>CVC<input name="cvc" inputmode="numeric" autocomplete="cc-csc" required></label></div>`
      : `<label>Account holder<input name="holder" autocomplete="name" required></label>
<label>Account number or IBAN<input name="account" autocomplete="off" required></label>`;
  return page(
    type === 'CARD' ? 'Add card' : 'Add direct debit',
    `<form method="post" action="${ENTRY_PATH}">
<input type="hidden" name="type" value="${type}"><input type="hidden" name="branch_id" value="${escapeHtml(branchId)}">
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}${fields}
<button type="submit">${type === 'CARD' ? 'Save card' : 'Save bank details'}</button></form>`,
  );
}

type Entry = Record<string, string | undefined>;

/**
 * A string result is the error to show, an object is success. The first failing check decides the
 * message.
 */
function readCard(body: Entry, now: Date): { last4: string; brand: string } | string {
  const digits = (body.number ?? '').replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) return 'The card number is not valid';
  const m = /^(\d{2})\s*\/\s*(\d{2})$/.exec((body.expiry ?? '').trim());
  const month = m ? Number(m[1]) : 0;
  const year = m ? 2000 + Number(m[2]) : 0;
  if (!m || month < 1 || month > 12) return 'The expiry date is not valid';
  // A card stays valid through its expiry month. getUTCMonth() counts from 0, hence the + 1: in
  // May 2027 "05/27" passes (5 < 5 is false) and "04/27" has expired.
  if (year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1))
    return 'The card has expired';
  // The code is checked for its form only and left out of the result.
  if (!/^\d{3,4}$/.test((body.cvc ?? '').trim())) return 'The security code is not valid';
  if (!(body.name ?? '').trim()) return 'Please enter the name on the card';
  return { last4: digits.slice(-4), brand: brandOf(digits) };
}

function readAccount(body: Entry): { last4: string } | string {
  const account = (body.account ?? '').replace(/\s/g, '').toUpperCase();
  if (!/^[A-Z0-9]{8,34}$/.test(account)) return 'The account number is not valid';
  if (!(body.holder ?? '').trim()) return 'Please enter the account holder';
  return { last4: account.slice(-4) };
}

const html = (reply: FastifyReply) =>
  reply
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'",
    )
    .header('cache-control', 'no-store');

export function registerCardPage(app: FastifyInstance, world: () => World) {
  app.get(ENTRY_PATH, async (request, reply) => {
    const q = request.query as Entry;
    return html(reply).send(form(entryType(q.type), q.branch_id ?? ''));
  });

  app.post(ENTRY_PATH, async (request, reply) => {
    const body = (request.body ?? {}) as Entry;
    const type = entryType(body.type);
    // The world's clock counts seconds, while Date takes milliseconds.
    const read = type === 'CARD' ? readCard(body, new Date(world().now() * 1000)) : readAccount(body);
    if (typeof read === 'string') return html(reply).send(form(type, body.branch_id ?? '', read));
    const token = `${type === 'CARD' ? 'tok' : 'mdt'}_${newToken()}`;
    world().entryTokens.set(token, { type, ...read });
    const options = 'brand' in read ? { brand: read.brand, save: true } : { scheme: 'bank_account', save: true };
    // quotes and braces escaped; ":" and "," stay as they are, as the provider's own page sends them
    const query = JSON.stringify(options).replace(/"/g, '%22').replace(/\{/g, '%7B').replace(/\}/g, '%7D');
    // 303 makes the browser fetch the success page with GET, so reloading it does not post the
    // details again.
    return reply.redirect(`${ENTRY_PATH}/success/${token}?options=${query}`, 303);
  });

  app.get(`${ENTRY_PATH}/success/:token`, async (_request, reply) =>
    html(reply).send(page('Saved', '<p class="done" role="status">Your details have been saved.</p>')),
  );
}
