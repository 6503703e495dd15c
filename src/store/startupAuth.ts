// The start-up authentication, from the moment start-up decides to send it until its outcome (an answer or
// none). A first start draws its first screen before that outcome: the logout a refusal brings then leaves the
// member where they are (on that screen, or wherever they went from it), and a login sent meanwhile, which
// that logout would undo, waits for the outcome.
let pending: Promise<void> | undefined;
let drawnEarly = false;

export function trackStartupAuth({
  firstScreenDrawn,
}: {
  firstScreenDrawn: boolean;
}): (asked: Promise<unknown>) => void {
  let settle!: () => void;
  drawnEarly = firstScreenDrawn;
  pending = new Promise((resolve) => (settle = resolve));
  return (asked) => void asked.then(settle, settle);
}

export const startupAuthSettled = (): Promise<void> => pending ?? Promise.resolve();

export const firstScreenDrawnBeforeAuth = (): boolean => drawnEarly;
