import type { NavigationEvent, NavigationEventName, NavigationSubscription } from './types';

type Callback = (event: NavigationEvent) => void;

// Per-screen focus and blur delivery. Screens are addressed by the path of route keys from the root, since
// tab keys repeat in every new tab container. A blur is delivered only after a delivered focus, and a focus
// only once until the next blur, whichever of the state change or the screen's mounting comes first.
export class FocusHub {
  private listeners = new Map<string, Map<NavigationEventName, Set<Callback>>>();
  private focused = new Set<string>();
  // the scenes on show as of the last state change; unknown outside a root navigator
  private shown: Set<string> | null = null;

  show(paths: string[]): void {
    this.shown = new Set(paths);
  }

  // A scene's mounting delivers its focus only while it is still on show: a screen that opened another from its
  // first effects is covered already, and hears of its focus when it is shown again.
  mounted(path: string): void {
    if (this.shown && !this.shown.has(path)) return;
    this.focus(path);
  }

  add(path: string, event: NavigationEventName, callback: Callback): NavigationSubscription {
    let byEvent = this.listeners.get(path);
    if (!byEvent) {
      byEvent = new Map();
      this.listeners.set(path, byEvent);
    }
    let set = byEvent.get(event);
    if (!set) {
      set = new Set();
      byEvent.set(event, set);
    }
    set.add(callback);
    const remove = (() => {
      set.delete(callback);
      if (set.size === 0) byEvent.delete(event);
      if (byEvent.size === 0) this.listeners.delete(path);
    }) as NavigationSubscription;
    remove.remove = remove;
    return remove;
  }

  focus(path: string, event: NavigationEvent = { type: 'didFocus' }): void {
    // nobody listens yet: the screen's mounting delivers the focus instead
    if (this.focused.has(path) || !this.listeners.has(path)) return;
    this.focused.add(path);
    for (const callback of [...(this.listeners.get(path)?.get('didFocus') ?? [])]) callback(event);
  }

  blur(path: string, event: NavigationEvent = { type: 'willBlur' }): void {
    if (!this.focused.delete(path)) return;
    for (const callback of [...(this.listeners.get(path)?.get('willBlur') ?? [])]) callback(event);
  }

  // A screen that leaves the tree starts afresh if a route with the same path ever comes back.
  forget(path: string): void {
    this.focused.delete(path);
  }
}
