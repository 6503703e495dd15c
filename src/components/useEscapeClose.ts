import { useEffect, useRef } from 'react';
import { accessibility } from '../platform/accessibility';
import type { Navigation } from '../platform/navigation';

// Escape closes a screen that stands for a dialog, as its cross does, while it is the screen on show and no
// dialog is open over it.
export function useEscapeClose(navigation: Pick<Navigation, 'isFocused'>, close: () => void): void {
  const latest = useRef({ navigation, close });
  latest.current = { navigation, close };
  useEffect(
    () =>
      accessibility.onEscape(() => {
        if (latest.current.navigation.isFocused()) latest.current.close();
      }),
    [],
  );
}
