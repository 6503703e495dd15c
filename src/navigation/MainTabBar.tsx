import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { Branch } from '../api/records';
import { GlyphIcon } from '../components/GlyphIcon';
import { useLockAfterTap } from '../components/tapLock';
import type { GlyphName } from '../components/glyphSet';
import { back, navigate, resetTo, tabListProps, tabProps } from '../platform/navigation';
import type { Navigation, NavRoute } from '../platform/navigation';
import type { RootState } from '../store/reducers';
import { locale } from '../utils/texts';
import { colors, getContrastColor, hexToRGB } from '../utils/theme';
import { Routes } from './routeNames';
import type { ContainerTabName } from './routeNames';

export type ScheduleKind = 'trainers' | 'classes' | 'facilities' | 'courses';

// What `Landing` is opened with from the tab bar (it reads none of it).
export type LandingParams = { type: ScheduleKind; scheduleNavigation: never[]; onFromBack: () => void };

export const TAB_LOCK_MS = 500;

// No text key exists for the bar itself; its name is for assistive technology only.
export const TAB_BAR_LABEL = 'Main menu';

type Cell = { name: string; tab: ContainerTabName; glyph: GlyphName; label: string };

export type MainTabBarViewProps = {
  navigation: Navigation;
  isCredits?: boolean;
  branch: Branch | undefined;
  // the studio's credit plan offers; empty until loaded
  plans: readonly unknown[];
};

// The kinds in the order in which the first one switched on is the single kind.
function scheduleKinds(branch: Branch | undefined): ScheduleKind[] {
  const settings = branch?.mobile_config_obj?.settings;
  const on: [ScheduleKind, boolean | undefined][] = [
    ['trainers', settings?.displayTrainersAppointmentsOnSchedule],
    ['classes', settings?.displayClassesOnSchedule],
    ['facilities', settings?.displayFacilitiesAppointmentsOnSchedule],
    ['courses', settings?.displayCoursesOnSchedule],
  ];
  return on.filter(([, enabled]) => enabled === true).map(([kind]) => kind);
}

export function MainTabBarView({ navigation, isCredits = false, branch, plans }: MainTabBarViewProps) {
  const [barWidth, setBarWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Record<string, number>>({});

  const settings = branch?.mobile_config_obj?.settings;
  const waitingList = branch?.features?.booking?.waiting_list_enabled === true;
  const kinds = scheduleKinds(branch);
  const n = kinds.length;
  const state = navigation.state;
  const currentTab: NavRoute | undefined =
    isCredits || !state.routes || state.index === undefined ? undefined : state.routes[state.index];
  const atLanding =
    !!currentTab?.routes &&
    currentTab.index !== undefined &&
    currentTab.routes[currentTab.index]?.routeName === Routes.Landing;

  const openTab = (tab: ContainerTabName, compareKey: string | undefined, kind?: ScheduleKind) => {
    if (tab === compareKey) return;
    if (kind) {
      const params: LandingParams = {
        type: kind,
        scheduleNavigation: [],
        onFromBack: () => navigation.dispatch(back()),
      };
      navigation.navigate(Routes.Landing, params);
      return;
    }
    navigation.dispatch(resetTo(Routes.Container, undefined, navigate(tab, {})));
  };
  // a tap on the current tab takes the lock too
  const goToTab = useLockAfterTap(TAB_LOCK_MS, openTab);

  const cells: Cell[] = [
    { name: 'timetable', tab: Routes.Home, glyph: 'event-waitlist', label: locale.MENU_TIMETABLE },
    {
      name: 'bookings',
      tab: waitingList ? Routes.MyBookings : Routes.MyBookingsNoWaitlist,
      glyph: 'bookings',
      label: locale.MENU_BOOKINGS,
    },
    {
      name: 'memberships',
      tab: plans.length > 0 ? Routes.BuyMembership : Routes.MembershipList,
      glyph: 'memberships',
      label: locale.MENU_MEMBERSHIP,
    },
  ];
  if (settings?.displayNewsTab === true) {
    cells.push({ name: 'news', tab: Routes.Announcements, glyph: 'community', label: locale.MENU_NEWS });
  }
  if (settings?.displayStoreTab === true) {
    cells.push({ name: 'store', tab: Routes.Store, glyph: 'store', label: locale.MENU_STORE });
  }

  const highlight = hexToRGB(getContrastColor(colors.accent, '#fff', colors.background), 0.6) ?? undefined;
  const plain = hexToRGB('#111', 0.6) ?? undefined;

  const isHighlighted = (cell: Cell) =>
    cell.tab === Routes.Home
      ? (n < 2 && currentTab?.routeName === Routes.Home) || atLanding
      : currentTab?.routeName === cell.tab;
  const selected = cells.findIndex(isHighlighted);

  // Equal cells while every label fits its share of the bar on one line; else each cell as wide as its label
  // needs and the room left shared out, and in a window too narrow even for that (a zoomed one) the bar scrolls
  // sideways: no label breaks inside a word or runs into the next.
  const widest = Math.max(0, ...cells.map((cell) => labelWidths[cell.label] ?? 0));
  const equal = barWidth === 0 || widest + 2 * LABEL_GAP <= barWidth / cells.length;
  const measure = (label: string) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setLabelWidths((known) => (known[label] === width ? known : { ...known, [label]: width }));
  };

  // the app's navigation landmark; its cells are tabs, moved through by the arrow keys
  return (
    <View
      role="navigation"
      aria-label={TAB_BAR_LABEL}
      style={styles.bar}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <View style={styles.cells} accessibilityRole="tablist" aria-label={TAB_BAR_LABEL} {...tabListProps}>
          {cells.map((cell, index) => {
            const isTimetable = cell.tab === Routes.Home;
            const highlighted = index === selected;
            const onPress = isTimetable
              ? () => goToTab(Routes.Home, n < 2 || atLanding ? currentTab?.key : 'none', n < 2 ? kinds[0] : undefined)
              : () => goToTab(cell.tab, currentTab?.key);
            return (
              <TouchableOpacity
                key={cell.name}
                style={[styles.cell, equal ? styles.equal : styles.fitted]}
                accessibilityRole="tab"
                accessibilityState={{ selected: highlighted }}
                {...tabProps(index, selected)}
                onPress={onPress}
              >
                {/* named by its drawn label alone: the glyph is a digit of the icon font, hidden */}
                <View style={styles.glyph}>
                  <GlyphIcon
                    name={cell.glyph}
                    size={25}
                    style={{ color: highlighted ? highlight : plain, lineHeight: 25 }}
                  />
                </View>
                <Text style={styles.label} onLayout={measure(cell.label)}>
                  {cell.label}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

type Props = { navigation: Navigation; isCredits?: boolean };

function selectPlans(state: RootState): readonly unknown[] {
  const plans = state.credits.creditPlans as { data?: unknown };
  return Array.isArray(plans?.data) ? plans.data : NO_PLANS;
}

const NO_PLANS: readonly unknown[] = [];

// Redrawn whenever the member slice or the credit plans change, so a studio switch changes the cells once the
// new studio's record arrives; until then (or when its read fails) the cells of the record held before stay.
export function MainTabBar({ navigation, isCredits = false }: Props) {
  const user = useSelector((state: RootState) => state.user);
  const plans = useSelector(selectPlans);
  const branch = user.branch?._id ? user.branch : user.lastStudio;
  return <MainTabBarView navigation={navigation} isCredits={isCredits} branch={branch} plans={plans} />;
}

// room on either side of the widest label when the cells grow to hold it
const LABEL_GAP = 6;

const styles = StyleSheet.create({
  bar: {
    height: 50,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#111',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 8,
    zIndex: 1,
  },
  strip: { flexGrow: 1 },
  cells: { flexGrow: 1, flexDirection: 'row' },
  equal: { flex: 1 },
  fitted: { flexGrow: 1, flexShrink: 0, paddingHorizontal: LABEL_GAP },
  // the glyph centred 10 below the top, the label 3 above the bottom
  cell: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 3 },
  glyph: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // on one line, as wide as its words
  label: {
    fontSize: 10,
    lineHeight: 12,
    textAlign: 'center',
    color: 'rgba(17, 17, 17, 0.8)',
    whiteSpace: 'nowrap',
  } as TextStyle,
});
