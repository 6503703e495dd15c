import React, { useContext, useEffect, useState, type ComponentType } from 'react';
import { EmptyStateView } from '../components/EmptyStateView';
import { Loader } from '../components/Loader';
import { network as deviceNetwork } from '../platform/network';
import type { NetworkState } from '../platform/network';
import { SceneContext } from '../platform/navigation';
import type { Navigation, OptionsSource, ScreenComponent, ScreenProps } from '../platform/navigation';
import { loadBuiltInTexts, locale } from '../utils/texts';

// A screen drawn from its own chunk, loaded the first time its route is drawn (or ahead, by `preload`).
export type LazyScreenComponent = ScreenComponent & { preload: () => Promise<void> };

type ScreenModule<K extends string> = { [name in K]: ComponentType<ScreenProps> };

let connection: NetworkState = deviceNetwork;
// Tests hand in a network of their own, and put the device's back.
export const deviceNetworkForTests = deviceNetwork;
export function setLazyScreenNetwork(network: NetworkState): void {
  connection = network;
}

// A navigation without parameters, to read settings that depend on them.
const PARAMLESS = { getParam: (_name: string, fallback?: unknown) => fallback } as unknown as Navigation;

// Whether the settings a loaded screen carries itself are among those its route already has.
function sameOptions(own: OptionsSource | undefined, given: OptionsSource | undefined): boolean {
  if (own === undefined || own === given) return true;
  if (typeof own !== 'object') return false;
  const route = typeof given === 'function' ? given({ navigation: PARAMLESS }) : given;
  return (
    route !== undefined &&
    Object.entries(own).every(
      ([key, value]) => JSON.stringify(route[key as keyof typeof route]) === JSON.stringify(value),
    )
  );
}

/**
 * `lazyScreen(() => import('../screens/member/ProfileScreen'), 'ProfileScreen', profileOptions)`: the route
 * draws the module's `ProfileScreen` export. `options` are the route's static header, title and tab
 * settings, read before the chunk has loaded, so they come from a small options module of their own.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<ScreenModule<K>>,
  exportName: K,
  options?: OptionsSource,
): LazyScreenComponent {
  let loaded: ComponentType<ScreenProps> | undefined;
  let pending: Promise<ComponentType<ScreenProps>> | undefined;

  // the screen's chunk, and the built-in texts that start-up has not needed
  const fetchScreen = () => {
    pending ??= Promise.all([load(), loadBuiltInTexts()]).then(
      ([module]) => {
        const screen = module[exportName];
        if (import.meta.env.DEV && !sameOptions((screen as ScreenComponent).navigationOptions, options)) {
          console.warn(`${exportName}: its static navigationOptions are not read; hand them to lazyScreen`);
        }
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // a failed fetch is tried again by the next draw, not remembered
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: ScreenProps) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const scene = useContext(SceneContext);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      const attempt = () => {
        fetchScreen().then(
          (screen) => live && setScreen(() => screen),
          () => live && setFailed(true),
        );
      };
      attempt();
      // back online: try again without the member having to leave the route
      let wasOffline = false;
      const stop = connection.addListener((isConnected) => {
        if (!isConnected) wasOffline = true;
        else if (wasOffline) {
          wasOffline = false;
          setFailed(false);
          attempt();
        }
      });
      return () => {
        live = false;
        stop();
      };
    }, [Screen]);

    // The route's focus went out when the scene mounted, before the real screen listened: announce it again
    // now that the screen has added its listeners (its effects ran before this one).
    const { navigation } = props;
    useEffect(() => {
      if (Screen && scene && navigation.isFocused()) scene.scope.hub.focus(scene.path);
    }, [Screen, scene, navigation]);

    if (Screen) return <Screen {...props} />;
    if (failed) return <EmptyStateView bigText={locale.ERROR} smallText={locale.ERROR_DESC} />;
    return <Loader />;
  }

  return Object.assign(LazyScreen, {
    navigationOptions: options,
    preload: () => fetchScreen().then(() => undefined),
  });
}

// Fetches ahead the chunks of every lazy screen in these navigators, one after the other.
export async function preloadScreens(screens: readonly ScreenComponent[]): Promise<void> {
  const seen = new Set<ScreenComponent>();
  const queue = [...screens];
  while (queue.length > 0) {
    const screen = queue.shift()!;
    if (seen.has(screen)) continue;
    seen.add(screen);
    const { router } = screen;
    if (router) for (const name of router.routeNames) queue.push(router.getRouteConfig(name)!.screen);
    const preload = (screen as Partial<LazyScreenComponent>).preload;
    if (preload) await preload().catch(() => undefined);
  }
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000);

// Runs `run` once the page has loaded and the main thread is idle: for code that start-up does not draw.
export function whenPageIdle(run: () => void): void {
  const start = () => whenIdle(run);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

// Once the page has loaded and the main thread is idle, fetches the chunks of these navigators' screens.
export function preloadScreensWhenIdle(screens: readonly ScreenComponent[]): void {
  whenPageIdle(() => void preloadScreens(screens));
}
