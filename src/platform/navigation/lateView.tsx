import React, { useEffect, useState, type ComponentType } from 'react';
import { network } from '../network';

// A view whose code comes in a chunk of its own, fetched when it is first drawn or ahead by `preload`. Until
// the chunk is there it draws nothing; once fetched it draws at once wherever it is drawn next. `ready` gives
// the view without waiting when its code came by another way.
export type LateView<P> = ComponentType<P> & { preload: () => Promise<void> };

export function lateView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ready: () => ComponentType<P> | undefined = () => undefined,
): LateView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchView = () => {
    pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // a failed fetch is tried again by the next attempt, not remembered
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Late(props: P) {
    const [View, setView] = useState(() => (loaded ??= ready()));
    useEffect(() => {
      if (View) return undefined;
      let live = true;
      const attempt = () =>
        void fetchView().then(
          (view) => live && setView(() => view),
          () => undefined,
        );
      // heard at once with the current state, then again when the network comes back after a failed fetch
      const stop = network.addListener((isConnected) => {
        if (isConnected) attempt();
      });
      attempt();
      return () => {
        live = false;
        stop();
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  }

  return Object.assign(Late, { preload: () => fetchView().then(() => undefined) });
}

// The `preload` of a component that has one (a late view, a lazy screen).
export const preloadOf = (component: unknown): Promise<void> =>
  (component as Partial<LateView<object>> | undefined)?.preload?.() ?? Promise.resolve();
