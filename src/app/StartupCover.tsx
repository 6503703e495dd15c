import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Loader } from '../components/Loader';
import { visuallyHidden } from '../components/visuallyHidden';
import { SignedIn } from '../navigation/SignedIn';
import type { RootState } from '../store';
import { initialNavState } from '../store/reducers/nav';
import { BuildConfig, hasConfiguredBranch } from '../config/buildConfig';
import { useFirstScreenChosenEarly, useStartupPhase } from './startup';

// A spinner only when deciding takes long: a quick start shows no flash of it.
const SPINNER_DELAY_MS = 400;

// Whether the start has yet to choose the first screen. Until then the navigator's starting route (studio
// selection) is not drawn, so that it never flashes before `Login` or `Container`. Without an answer from the
// server a build with its own studio keeps waiting (its members have no studio to select), under the offline
// bar and its restart. A first start needs no answer to choose: the cover lifts at once.
export function useStartupCovering(): boolean {
  const navigated = useSelector((state: RootState) => state.nav !== initialNavState(SignedIn.router));
  const phase = useStartupPhase();
  const chosenEarly = useFirstScreenChosenEarly();
  return !navigated && !chosenEarly && (phase === 'deciding' || (phase === 'unreachable' && hasConfiguredBranch()));
}

// The splash's stand-in, drawn in the navigator's place while the start is deciding.
export function StartupCover() {
  const phase = useStartupPhase();
  const [slow, setSlow] = useState(false);
  const covering = useStartupCovering();

  useEffect(() => {
    if (!covering) return undefined;
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [covering]);

  if (!covering) return null;
  const studio = BuildConfig.branchDetails.branch_name;
  return (
    <View style={styles.cover} testID="startup-cover" role="main">
      {/* the splash names the studio by its logo */}
      {studio ? (
        <Text role="heading" aria-level={1} style={visuallyHidden}>
          {studio}
        </Text>
      ) : null}
      {slow && phase === 'deciding' ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: '#fff' },
});
