// The start-up authentication, from the moment start-up decides to send it until its outcome (an answer or
// none). A first start draws Login before that outcome, and the logout a refusal brings would undo a login sent
// meanwhile: such a login waits for it.
let pending: Promise<void> | undefined;

export function trackStartupAuth(): (asked: Promise<unknown>) => void {
  let settle!: () => void;
  pending = new Promise((resolve) => (settle = resolve));
  return (asked) => void asked.then(settle, settle);
}

export const startupAuthSettled = (): Promise<void> => pending ?? Promise.resolve();
