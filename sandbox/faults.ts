// Faults that tests put in front of the next matching calls.

export type FaultAnswer =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'html'; status: number; html?: string }
  | { kind: 'failure'; message: string; status?: number }
  | { kind: 'nonjson'; status?: number; text?: string }
  | { kind: 'delay'; ms: number }
  // no answer: the connection is closed; with `after`, only once the call has been handled
  | { kind: 'drop'; after?: boolean };

export type FaultMatch = {
  method?: string;
  // a prefix of the path and query, or a RegExp
  path?: string | RegExp;
  // regular-expression text, for callers that speak JSON
  pattern?: string;
  // how many matching calls it answers (default 1)
  times?: number;
};

export type FaultSetup = FaultAnswer & FaultMatch;

type Armed = { answer: FaultAnswer; method?: string; test: (url: string) => boolean; left: number; setup: FaultSetup };

const decoded = (url: string): string => {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
};

const kinds = new Set(['status', 'html', 'failure', 'nonjson', 'delay', 'drop']);

export function checkFault(input: unknown): string | null {
  if (!input || typeof input !== 'object') return 'a fault is a JSON object';
  const f = input as Record<string, unknown>;
  if (!kinds.has(String(f.kind))) return `kind must be one of ${[...kinds].join(', ')}`;
  if (
    (f.kind === 'status' || f.kind === 'html') &&
    !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  ) {
    return 'status must be an HTTP status number';
  }
  if (f.kind === 'failure' && typeof f.message !== 'string') return 'message must be a text';
  if (f.kind === 'delay' && !(typeof f.ms === 'number' && f.ms >= 0)) return 'ms must be a number of milliseconds';
  if (f.after !== undefined && !(f.kind === 'drop' && typeof f.after === 'boolean'))
    return 'after is a true or false of a drop';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0))
    return 'times must be a positive whole number';
  if (f.pattern !== undefined) {
    try {
      new RegExp(String(f.pattern));
    } catch {
      return 'pattern is not a regular expression';
    }
  }
  return null;
}

export class Faults {
  private armed: Armed[] = [];

  next(setup: FaultSetup): void {
    const problem = checkFault(setup);
    if (problem) throw new Error(problem);
    const { method, path, pattern, times, ...answer } = setup;
    const regex = path instanceof RegExp ? path : pattern !== undefined ? new RegExp(pattern) : undefined;
    const test = regex
      ? (url: string) => regex.test(url)
      : (url: string) => typeof path !== 'string' || url.startsWith(path);
    this.armed.push({ answer: answer as FaultAnswer, method: method?.toUpperCase(), test, left: times ?? 1, setup });
  }

  // The first armed fault for this call, used up by taking it. The app URI-encodes its query values, so a
  // path written plainly ("include=trainers,facility") matches the decoded address as well.
  take(method: string, url: string): FaultAnswer | undefined {
    const plain = decoded(url);
    const hit = this.armed.find(
      (f) => (!f.method || f.method === method.toUpperCase()) && (f.test(url) || (plain !== url && f.test(plain))),
    );
    if (!hit) return undefined;
    hit.left -= 1;
    if (hit.left <= 0) this.armed = this.armed.filter((f) => f !== hit);
    return hit.answer;
  }

  pending(): { setup: FaultSetup; left: number }[] {
    return this.armed.map((f) => ({
      setup: { ...f.setup, path: f.setup.path instanceof RegExp ? String(f.setup.path) : f.setup.path },
      left: f.left,
    }));
  }

  clear(): void {
    this.armed = [];
  }
}
