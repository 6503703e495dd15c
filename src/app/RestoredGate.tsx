import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

// Draws its children once the stored state is restored, as redux-persist's own gate does, but as a
// transition: the first draw of the whole app then yields to the browser instead of being one long task.
// `onRestored` runs just before: a store change it makes is part of that first draw, not a redraw of its own.
// A state restored before the gate mounted goes the same way (a change made after the app was drawn would draw
// it all again at once).
export function RestoredGate({
  persistor,
  onRestored,
  children,
}: {
  persistor: Persistor;
  onRestored?: () => void;
  children: ReactNode;
}) {
  const [restored, setRestored] = useState(false);

  useEffect(() => {
    if (restored) return undefined;
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      onRestored?.();
      startTransition(() => setRestored(true));
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor, restored, onRestored]);

  return restored ? children : null;
}
