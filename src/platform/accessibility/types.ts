// What a modal dialog asks of the page while it is open.
export type ModalOptions = {
  // Escape: the dialog's cancel, as the phone's back button is; none where the dialog has no cancel
  onEscape?: () => void;
};

export type ModalHold = { release: () => void };

export interface Accessibility {
  // Everything outside `node` becomes inert, focus moves to its first control and stays inside; on release
  // focus goes back to where it was.
  holdModal(node: unknown, options?: ModalOptions): ModalHold;
  // After a route or tab change: focus moves to the new screen when it was left behind on the old one, once no
  // part of it is marked as still to be drawn (`STILL_DRAWING`). Returns the cancel, for a screen left before.
  focusScreen(node: unknown): () => void;
  setDocumentTitle(title: string): void;
  // Escape on a screen that stands for a dialog (a full-screen chooser closed by its cross): its close, while no
  // modal dialog is open over it. Returns the removal.
  onEscape(close: () => void): () => void;
  prefersReducedMotion(): boolean;
}
