import { navigate, resetTo } from '../../platform/navigation';
import type { Branch, MobileImages, MobileSettings } from '../../api/records';
import type { ScheduleKind } from '../../navigation/MainTabBar';
import type { TextKey } from '../../utils/texts';

export type { ScheduleKind };

// One enabled schedule type as the schedule headers page through them; `image` is empty without a picture.
export type ScheduleEntry = { type: ScheduleKind; image: string };

// What `Schedule` and `CourseSchedule` are opened with.
export type ScheduleParams = { type: ScheduleKind; scheduleNavigation: ScheduleEntry[] };

type KindRow = {
  type: ScheduleKind;
  setting: keyof MobileSettings;
  image: keyof MobileImages;
  title: TextKey;
};

// The fixed order of the schedule types: tiles, header pages and the list all follow it.
export const SCHEDULE_KINDS: readonly KindRow[] = [
  { type: 'classes', setting: 'displayClassesOnSchedule', image: 'programsImage', title: 'LANDING_CLASSES' },
  {
    type: 'trainers',
    setting: 'displayTrainersAppointmentsOnSchedule',
    image: 'trainersImage',
    title: 'LANDING_TRAINERS',
  },
  {
    type: 'facilities',
    setting: 'displayFacilitiesAppointmentsOnSchedule',
    image: 'facilitiesImage',
    title: 'LANDING_FACILITIES',
  },
  { type: 'courses', setting: 'displayCoursesOnSchedule', image: 'coursesImage', title: 'LANDING_COURSES' },
];

// Only a setting that is exactly true switches a type on: a missing one counts as off, as in the tab bar.
export function enabledKinds(branch: Branch | undefined): ScheduleKind[] {
  const settings = branch?.mobile_config_obj?.settings;
  return SCHEDULE_KINDS.filter((kind) => settings?.[kind.setting] === true).map((kind) => kind.type);
}

function pictureOf(branch: Branch | undefined, type: ScheduleKind): string {
  const row = SCHEDULE_KINDS.find((kind) => kind.type === type);
  const value = row ? branch?.mobile_config_obj?.images?.[row.image] : undefined;
  return typeof value === 'string' ? value : '';
}

// The enabled types with their pictures; a studio with none shows its classes.
export function buildScheduleNavigation(branch: Branch | undefined): ScheduleEntry[] {
  const kinds = enabledKinds(branch);
  return (kinds.length > 0 ? kinds : (['classes'] as ScheduleKind[])).map((type) => ({
    type,
    image: pictureOf(branch, type),
  }));
}

// The one type a studio with at most one opens at once; appointments win over courses, courses over classes.
export function singleKind(kinds: readonly ScheduleKind[]): ScheduleKind {
  for (const kind of ['trainers', 'facilities', 'courses'] as const) if (kinds.includes(kind)) return kind;
  return 'classes';
}

export const routeOfKind = (kind: ScheduleKind | string): 'Schedule' | 'CourseSchedule' =>
  kind === 'courses' ? 'CourseSchedule' : 'Schedule';

// The schedule route parameters as a screen received them; missing parts take their defaults.
export function readScheduleParams(
  type: unknown,
  scheduleNavigation: unknown,
  fallbackType: ScheduleKind,
): ScheduleParams {
  const kind = SCHEDULE_KINDS.some((row) => row.type === type) ? (type as ScheduleKind) : fallbackType;
  const list = Array.isArray(scheduleNavigation)
    ? (scheduleNavigation as unknown[]).filter(
        (entry): entry is ScheduleEntry =>
          typeof entry === 'object' && entry !== null && typeof (entry as ScheduleEntry).type === 'string',
      )
    : [{ type: 'classes' as const, image: '' }];
  return { type: kind, scheduleNavigation: list };
}

// The position of the screen's type among the header's pages; 0 when it is not among them.
export const headerIndexOf = (list: readonly ScheduleEntry[], type: string): number =>
  Math.max(
    0,
    list.findIndex((entry) => entry.type === type),
  );

// A change of schedule type: the tabs are created anew with the Home stack opening the type's screen.
export const scheduleTypeReset = (params: ScheduleParams) =>
  resetTo('Container', undefined, navigate('Home', undefined, navigate(routeOfKind(params.type), params)));
