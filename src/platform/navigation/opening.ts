import { createContext, useContext, useEffect, useState } from 'react';

// As long as a stack's opening transition: the second tap of a double tap on the screen below lands within it.
export const OPENING_MS = 500;

// Whether the scene that draws a component is the one shown; absent outside a navigator.
export const SceneShownContext = createContext<boolean | undefined>(undefined);

// False from the moment a screen is drawn until it has been on show for a whole opening transition, so that a
// control that spends money or a place takes no tap the member could not have meant for it. A screen drawn
// outside a navigator is settled at once.
export function useOpeningEnded(): boolean {
  const shown = useContext(SceneShownContext);
  const [ended, setEnded] = useState(shown === undefined);
  useEffect(() => {
    if (ended || shown !== true) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // counted from the first frame the member can see, not from the render that made it
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setEnded(true), OPENING_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ended, shown]);
  return ended;
}
