// Keyboard moves inside a tab bar: the arrow keys move the focus to the next or previous tab (wrapping round),
// Home and End to the first and last; Enter or Space then opens the focused tab. Only the selected tab is in the
// Tab order, so Tab leaves the bar.
const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; currentTarget?: unknown; preventDefault?: () => void };

export function onTabListKeyDown(event: KeyEvent): void {
  const key = event.key ?? event.nativeEvent?.key;
  const move = key ? MOVES[key] : undefined;
  const bar = event.currentTarget;
  if (!move || typeof HTMLElement === 'undefined' || !(bar instanceof HTMLElement)) return;
  const tabs = Array.from(bar.querySelectorAll<HTMLElement>('[role="tab"]'));
  if (tabs.length === 0) return;
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  event.preventDefault?.();
  tabs[move(at < 0 ? 0 : at, tabs.length)].focus();
}

// Spread on the bar's view (the keyboard props are the web's; react-native's types do not list them).
export const tabListProps = { onKeyDown: onTabListKeyDown } as object;

// Spread on each tab: the one tab of a bar that Tab reaches is the selected one, or the first when none is.
export const tabProps = (index: number, selected: number): object => ({
  tabIndex: index === (selected < 0 ? 0 : selected) ? 0 : -1,
});
