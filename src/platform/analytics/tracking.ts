import { createTracker, type AnalyticsTracker } from './index';
import { buildSettings } from '../../config/buildConfig';

// The tracking identifiers of the build; only `prod` is used.
export const GA_TRACKING_ID = { prod: buildSettings.analyticsId, dev: buildSettings.analyticsId } as const;

let tracker: AnalyticsTracker = createTracker(GA_TRACKING_ID.prod);

// Swaps the process-wide tracker (tests); returns the one it replaces.
export function setTracker(next: AnalyticsTracker): AnalyticsTracker {
  const previous = tracker;
  tracker = next;
  return previous;
}

const REDACTED = '[redacted]';

// Names whose values are credentials wherever they show up: `token=…`, `"password": "…"`, `cardToken: …`.
const SECRET_FIELD =
  /(["']?)([\w-]*(?:token|password|passwd|secret|authorization|api[_-]?key|cvc|cvv|card|mandate|iban)[\w-]*)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,&;)}\]]+)/gi;
const BEARER = /\bBearer\s+[^\s,;]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// Card processors' token ids (tok_…, pm_…, seti_…).
const PROCESSOR_TOKEN = /\b(?:tok|pm|src|card|seti|ba|btok|sepa|mandate)_[A-Za-z0-9]{8,}\b/gi;
// 13 to 19 digits, optionally grouped by blanks or dashes: a card number.
const CARD_NUMBER = /\b\d(?:[ -]?\d){12,18}\b/g;
// Long opaque runs (session tokens are 32 base64url characters); short ids and plain words are left alone.
const OPAQUE_RUN = /[A-Za-z0-9+/_=-]{24,}/g;

function isOpaque(run: string): boolean {
  const hasDigit = /\d/.test(run);
  const mixedCase = /[a-z]/.test(run) && /[A-Z]/.test(run);
  return run.length >= 32 ? hasDigit || mixedCase : hasDigit && /[A-Za-z]/.test(run);
}

// Removes anything that may be a credential from a text bound for the tracker.
export function scrubSecrets(text: string): string {
  let out = text;
  const guestPassword = buildSettings.guestCredential.password;
  if (guestPassword) out = out.split(guestPassword).join(REDACTED);
  return out
    .replace(SECRET_FIELD, (_m, quote: string, name: string, sep: string, value: string) => {
      const valueQuote = value[0] === '"' || value[0] === "'" ? value[0] : '';
      return `${quote}${name}${quote}${sep}${valueQuote}${REDACTED}${valueQuote}`;
    })
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(PROCESSOR_TOKEN, REDACTED)
    .replace(CARD_NUMBER, REDACTED)
    .replace(OPAQUE_RUN, (run) => (isOpaque(run) ? REDACTED : run));
}

// Reporting is one-way: a failing tracker must never disturb the app.
function send(call: (t: AnalyticsTracker) => void): void {
  try {
    call(tracker);
  } catch {
    // dropped on purpose
  }
}

export function trackEvent(category: string, label: string): void {
  send((t) => t.trackEvent(category, scrubSecrets(label)));
}

export function trackScreenView(screenName: string): void {
  send((t) => t.trackScreenView(screenName));
}

export function trackException(description: string, fatal: boolean): void {
  send((t) => t.trackException(scrubSecrets(description), fatal));
}
