import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Loader } from '../components/Loader';
import type { RootState } from '../store';
import { initialState as initialNav } from '../store/reducers/nav';
import { hasConfiguredBranch } from './buildConfig';
import { useStartupPhase } from './startup';

// A spinner only when deciding takes long: a quick start shows no flash of it.
const SPINNER_DELAY_MS = 400;

// The splash's stand-in over the navigator until the start has chosen the first screen, so that the
// navigator's starting route (studio selection) never flashes before `Login` or `Container`. Without an
// answer from the server a build with its own studio keeps it (its members have no studio to select), under
// the offline bar and its restart.
export function StartupCover() {
  const navigated = useSelector((state: RootState) => state.nav !== initialNav);
  const phase = useStartupPhase();
  const [slow, setSlow] = useState(false);
  const covering = !navigated && (phase === 'deciding' || (phase === 'unreachable' && hasConfiguredBranch()));

  useEffect(() => {
    if (!covering) return undefined;
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [covering]);

  if (!covering) return null;
  return (
    <View style={styles.cover} testID="startup-cover">
      {slow && phase === 'deciding' ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff', zIndex: 800 },
});
