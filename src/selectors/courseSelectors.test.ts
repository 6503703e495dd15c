/*
 * Checks how `formatSchedules` flattens courses into one sorted list of runs, which fields win
 * when a course and its run share a name, and what empty input gives. The last case pins the
 * re-exported studio selector to the timetable's own function.
 */
import { describe, expect, it } from 'vitest';
import type { Course } from '../api/records';
import { deepFreeze } from '../test/deepFreeze';
import { formatSchedules, getRoamingBranches } from './courseSelectors';
import { getRoamingBranches as timetableRoaming } from './timetableSelectors';

/**
 * Months count from 0, so 2 is March; the division turns milliseconds into seconds. Equal days
 * give equal starts, as the hour defaults to 9.
 */
const MARCH = (day: number, hour = 9) => Date.UTC(2026, 2, day, hour) / 1000;

const yoga: Course = {
  _id: 'c-yoga',
  type: 'course',
  name: 'Yoga Foundations',
  image_url: 'https://img.example.test/yoga.png',
  schedule: [
    { id: 'y-3', start_date: MARCH(3), end_date: MARCH(30), status: 'AVAILABLE' },
    { id: 'y-1', start_date: MARCH(1), end_date: MARCH(28), status: 'ALREADY_STARTED' },
  ],
};
const run: Course = {
  _id: 'c-run',
  type: 'course',
  name: '10K Run Club',
  schedule: [
    { id: 'r-2', start_date: MARCH(2), end_date: MARCH(29), status: 'FULLY_BOOKED' },
    { id: 'r-1b', start_date: MARCH(1), end_date: MARCH(20), status: 'ALREADY_ENDED' },
  ],
};

describe('formatSchedules', () => {
  it('makes one row per run, sorted by start date, equal starts in course then run order', () => {
    // `y-1` and `r-1b` both start on 1 March, so the stable sort leaves yoga ahead, the course
    // listed first.
    const rows = formatSchedules(deepFreeze({ courses: [yoga, run] }));
    expect(rows.map((row) => [row.id, row.course_id])).toEqual([
      ['y-1', 'c-yoga'],
      ['r-1b', 'c-run'],
      ['r-2', 'c-run'],
      ['y-3', 'c-yoga'],
    ]);
  });

  it("lays the course's fields over the run's, and keeps finished runs", () => {
    // The run's own 'run' and 'x' must lose to the course's name and type; without an `image_url`
    // the image becomes an empty text.
    const clash: Course = {
      ...run,
      schedule: [{ id: 'r', start_date: MARCH(4), status: 'ALREADY_ENDED', name: 'run', type: 'x' } as never],
    };
    expect(formatSchedules({ courses: [clash] })).toEqual([
      {
        id: 'r',
        start_date: MARCH(4),
        status: 'ALREADY_ENDED',
        course_id: 'c-run',
        type: 'course',
        name: '10K Run Club',
        image: '',
      },
    ]);
  });

  it('reads a course without runs, or an answer without courses, as no rows', () => {
    expect(formatSchedules({ courses: [{ _id: 'c' }] })).toEqual([]);
    expect(formatSchedules({ courses: undefined as never })).toEqual([]);
  });

  it("uses the timetable's selector for the member's studios", () => {
    expect(getRoamingBranches).toBe(timetableRoaming);
  });
});
