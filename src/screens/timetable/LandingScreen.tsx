import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { Branch } from '../../api/records';
import { useLockAfterTapState } from '../../components/tapLock';
import type { NavigationOptions, NavigatorState, ScreenProps } from '../../platform/navigation';
import { getRoamingBranches } from '../../selectors/timetableSelectors';
import type { RootState } from '../../store';
import { setAsyncColors } from '../../utils/theme';
import { forcedTerms, isLandingActive, remainingTerms } from './landingRules';
import { LandingView } from './LandingView';
import {
  buildScheduleNavigation,
  enabledKinds,
  routeOfKind,
  singleKind,
  type ScheduleEntry,
  type ScheduleKind,
  type ScheduleParams,
} from './scheduleParams';

export const TILE_LOCK_MS = 2000;

const EMPTY: ScheduleEntry[] = [];

// The studio record is there once it has its id: a studio switch empties it first.
const hasStudio = (branch: Branch | undefined): boolean => !!branch?._id;

const selectRoaming = (state: RootState) => getRoamingBranches(state.user, state.branch);
const navOf = (state: RootState) => state.nav as unknown as NavigatorState;

type Decision = { showTiles: boolean; scheduleNavigation: ScheduleEntry[]; redirect?: ScheduleParams };

// Two or more types: stay with the tiles; otherwise open the single type's schedule.
function decide(branch: Branch): Decision {
  const scheduleNavigation = buildScheduleNavigation(branch);
  const kinds = enabledKinds(branch);
  if (kinds.length >= 2) return { showTiles: true, scheduleNavigation };
  return { showTiles: false, scheduleNavigation, redirect: { type: singleKind(kinds), scheduleNavigation } };
}

export function LandingScreen({ navigation }: ScreenProps) {
  const store = useStore<RootState>();
  const branch = useSelector((state: RootState) => state.user.branch);
  const active = useSelector((state: RootState) => isLandingActive(navOf(state)));
  const roaming = useSelector(selectRoaming);

  // Whether the screen shows its tiles (`hasNotNavigated`); decided when Landing first acts.
  const [showTiles, setShowTiles] = useState(false);
  const [scheduleNavigation, setScheduleNavigation] = useState<ScheduleEntry[]>(EMPTY);
  const [tilesDisabled, takeTileTap] = useLockAfterTapState(TILE_LOCK_MS);
  const decided = useRef(false);
  // Only a Landing on show when it is created acts at once; one created under a schedule acts once shown.
  const pending = useRef<boolean | undefined>(undefined);
  if (pending.current === undefined) pending.current = isLandingActive(navOf(store.getState()));
  const showTilesNow = useRef(showTiles);
  showTilesNow.current = showTiles;
  const termsChecked = useRef(false);
  const secondWaiver = useRef(false);

  useEffect(() => {
    setAsyncColors();
  });

  // The redirect check, then the forced terms; it waits until the studio record is there and Landing is on
  // show.
  const act = useCallback(() => {
    const state = store.getState();
    if (!pending.current || !hasStudio(state.user.branch) || !isLandingActive(navOf(state))) return;
    pending.current = false;
    decided.current = true;
    const decision = decide(state.user.branch);
    setScheduleNavigation(decision.scheduleNavigation);
    setShowTiles(decision.showTiles);
    if (decision.redirect) navigation.navigate(routeOfKind(decision.redirect.type), decision.redirect);
    if (termsChecked.current) return;
    termsChecked.current = true;
    const terms = forcedTerms(state.user.user);
    if (!terms) return;
    if (terms.waiverType === 'WAIVER') secondWaiver.current = true;
    navigation.navigate('TermsConditionsForced', terms);
  }, [navigation, store]);

  // Before the first paint, and again when the emptied studio record comes back.
  useLayoutEffect(act, [act, branch, active]);

  // A Landing on show rebuilds the list from the current settings; it never redirects for them.
  useEffect(() => {
    if (!decided.current || !active || !hasStudio(branch)) return;
    setScheduleNavigation(buildScheduleNavigation(branch));
  }, [active, branch]);

  // Landing shows again: after the studio waiver, the membership terms when they are still owed.
  const shownAgain = useCallback(() => {
    const owed = secondWaiver.current ? remainingTerms(store.getState().user.user) : undefined;
    secondWaiver.current = false;
    if (owed) {
      navigation.navigate('TermsConditionsForced', owed);
      return;
    }
    // Reached again while showing its loader (from the tab bar, or from under a schedule): act afresh, so
    // that a Landing on show is never stuck on its loader.
    if (!showTilesNow.current) {
      pending.current = true;
      act();
    }
  }, [navigation, store, act]);

  // The scene hands a new screen its first focus once it has drawn: by then Landing may have put the studio
  // waiver on top, so a focus while Landing is not on show is no return to it. The navigation state says when
  // it shows again, whether or not a focus comes with that.
  useEffect(() => {
    const subscription = navigation.addListener('didFocus', () => {
      if (isLandingActive(navOf(store.getState()))) shownAgain();
    });
    return () => subscription.remove();
  }, [navigation, store, shownAgain]);
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) shownAgain();
    wasActive.current = active;
  }, [active, shownAgain]);

  const goToSchedule = (type: ScheduleKind) => {
    if (!takeTileTap()) return;
    const params: ScheduleParams = { type, scheduleNavigation };
    navigation.navigate(routeOfKind(type), params);
  };

  const onTapStudio = () => {
    if (roaming.length === 0) return;
    navigation.navigate('BranchChanger', { currentBranch: branch?._id ?? '', branches: roaming });
  };

  const enabled = enabledKinds(branch);
  const tiles = scheduleNavigation.filter((entry) => enabled.includes(entry.type));

  return (
    <LandingView
      showTiles={showTiles}
      tiles={tiles}
      tilesDisabled={tilesDisabled}
      onTile={goToSchedule}
      studioName={branch?.name ?? ''}
      canChangeStudio={roaming.length > 0}
      onTapStudio={onTapStudio}
      navigation={navigation}
    />
  );
}

LandingScreen.navigationOptions = { header: null } satisfies NavigationOptions;
