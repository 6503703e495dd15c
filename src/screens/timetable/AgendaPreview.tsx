/*
 * Renders `ScheduleAgenda` with fixture data and a small fixed store, and records what the user
 * does in it. The day map starts undefined, which shows the agenda as loading, and `load` puts it
 * into state. Taps and navigations go into arrays on `window.agenda`, where a browser script can
 * read them.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import type { Branch } from '../../api/records';
import { agendaConfig } from '../../components/schedule/agendaConfig';
import { calendarConfig, formatEvents, type TimetableItems } from '../../selectors/timetableSelectors';
import { initialState as eventsInitial } from '../../store/reducers/events';
import { initialState as userInitial } from '../../store/reducers/user';
import { sixWeekTimetable, studio } from '../../test/fixtures';
import { ScheduleAgenda } from './ScheduleAgenda';

// Development page (`/?gallery=agenda`): the timetable agenda over a generated six-week day map, for journeys
// and benchmarks. `&wait` holds the data back until `window.agenda.load(count)` is called.

// `prepare` builds a day map ahead, so that `load` hands over only the data.
type Recorded = {
  /**
   * Both arrays grow for as long as the page stays mounted; `load` does not empty them, so compare
   * against an earlier length when measuring one step.
   */
  navigations: unknown[];
  taps: string[];
  prepare: (count?: number) => void;
  load: (count?: number) => void;
};

declare global {
  interface Window {
    agenda?: Recorded;
  }
}

/**
 * The nested spreads keep the fixture's other feature settings; the six displayed weeks match the
 * span of the generated timetable.
 */
const branch: Branch = {
  ...studio,
  features: { ...studio.features, classes: { ...studio.features?.classes, weeks_display: 6 } },
};

const kinds = [{ type: 'classes' }, { type: 'trainers' }, { type: 'facilities' }];
/**
 * The reducer ignores its actions, so dispatching from below leaves the same values in the store.
 */
const store = createStore(() => ({ branch: { selectedBranch: { logo: '' } }, user: { user: {}, token: '' } }));

/**
 * Builds around the current time and goes through the real `formatEvents`, so the map has the
 * shape the selectors produce.
 */
function dayMap(count: number): TimetableItems {
  const classEvents = sixWeekTimetable(Date.now(), count);
  return formatEvents({ ...eventsInitial, classEvents }, { ...userInitial, branch });
}

export function AgendaPreview() {
  const [items, setItems] = useState<TimetableItems | undefined>();
  // Created once per mount: the object on `window` and the one the callbacks write to must stay
  // the same across renders, or recorded taps would be lost to the reader.
  const recorded = useMemo<Recorded>(() => {
    let prepared: TimetableItems | undefined;
    return {
      navigations: [],
      taps: [],
      prepare: (count = 1000) => {
        prepared = dayMap(count);
      },
      // A prepared map wins over `count` and is kept, so `prepare(200)` followed by `load(1000)`
      // shows the map made for 200. Loading it again passes the same object, which React treats as
      // no change.
      load: (count = 1000) => setItems(prepared ?? dayMap(count)),
    };
  }, []);
  useEffect(() => {
    window.agenda = recorded;
    const query = new URLSearchParams(window.location.search);
    // `?rows=200` loads 200; a missing, zero or non-numeric value gives 0 or NaN and falls back to
    // 1000.
    if (!query.has('wait')) recorded.load(Number(query.get('rows')) || 1000);
  }, [recorded]);

  // As on the timetable screen, the range is known before the day map arrives.
  const config = useMemo(() => agendaConfig(items?.config ?? calendarConfig(branch), branch), [items]);
  // Memoised so that the agenda gets the same navigation object when the day map arrives and the
  // page renders again.
  const navigation = useMemo(
    () => ({ navigate: (routeName: string, params?: unknown) => recorded.navigations.push({ routeName, params }) }),
    [recorded],
  );
  return (
    <Provider store={store}>
      <View style={{ height: Dimensions.get('window').height }}>
        <ScheduleAgenda
          events={items?.eventsList ?? {}}
          config={config}
          headerIndex={0}
          scheduleNavigation={kinds}
          changeType={() => undefined}
          isLoading={!items}
          tapWeekDay={(day) => recorded.taps.push(`week ${day}`)}
          tapMonthDay={(day) => recorded.taps.push(`month ${day}`)}
          tapExpandCalendar={() => recorded.taps.push('expand')}
          navigation={navigation}
        />
      </View>
    </Provider>
  );
}
