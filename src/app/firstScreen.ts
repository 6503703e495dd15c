import { hasConfiguredBranch } from '../config/buildConfig';
import { ContainerTabs } from '../navigation/ContainerTabs';
import { preloadScreens } from '../navigation/lazyScreen';
import { screens } from '../navigation/screens';
import { resetTo, type ResetAction } from '../platform/navigation';
import type { RootState } from '../store';
import { firstScreenChooser, setFirstScreenChooser } from './startup';

/**
 * Once the stored state is restored, before the app is drawn on it: with nothing restored (a first start),
 * whatever the server answers, the first screen can only be Login, or studio selection in a build without a
 * studio of its own, so it is chosen at once and drawn in the app's first drawing. A stored studio may lead to
 * `Container`: the authentication's answer chooses, and the tab view `Container` draws with is fetched while
 * it is awaited. Runs once a start; says whether the restored state chose.
 */
export function chooseFirstScreen(store: {
  getState: () => RootState;
  dispatch: (action: ResetAction) => unknown;
}): boolean {
  if (firstScreenChooser() === 'not yet') {
    const { branch, user } = store.getState();
    if (branch.selectedBranch.branch_id || user.token) {
      setFirstScreenChooser('answer');
      void ContainerTabs.preload?.();
    } else {
      if (hasConfiguredBranch()) store.dispatch(resetTo('Login'));
      else void preloadScreens([screens.StudioSelectorScreen]);
      setFirstScreenChooser('restored state');
    }
  }
  return firstScreenChooser() === 'restored state';
}
