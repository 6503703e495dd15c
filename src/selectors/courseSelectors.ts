import type { CourseRun } from '../api/records';
import type { CoursesState } from '../store/reducers/courses';
import { getRoamingBranches } from './timetableSelectors';

// One dated run of a course as the course list draws it; the course's own fields win over the run's.
export type CourseRow = CourseRun & { course_id: string; type: string; name: string; image: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Every run of every course of the answer, by start date; runs that start together keep course, then run
// order (the sort is stable). A run without a start date goes last.
export function formatSchedules(courses: Pick<CoursesState, 'courses'>): CourseRow[] {
  const rows: CourseRow[] = [];
  for (const course of Array.isArray(courses.courses) ? courses.courses : []) {
    if (!course || !Array.isArray(course.schedule)) continue;
    for (const run of course.schedule) {
      if (!run || typeof run !== 'object') continue;
      rows.push({
        ...run,
        course_id: text(course._id),
        type: text(course.type),
        name: text(course.name),
        image: text(course.image_url),
      });
    }
  }
  const startOf = (row: CourseRow) =>
    typeof row.start_date === 'number' && Number.isFinite(row.start_date) ? row.start_date : Infinity;
  return rows.sort((a, b) => startOf(a) - startOf(b));
}

// The member's studios: the same rule, and the same memoised selector, as the timetable's.
export { getRoamingBranches };
