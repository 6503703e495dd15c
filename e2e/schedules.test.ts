import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney, type Journey } from './harness';
import { container, logIn, MEMBER, onLogin, openApp } from './app';

type Kind = 'classes' | 'trainers' | 'facilities' | 'courses';
const SETTING: Record<Kind, string> = {
  classes: 'displayClassesOnSchedule',
  trainers: 'displayTrainersAppointmentsOnSchedule',
  facilities: 'displayFacilitiesAppointmentsOnSchedule',
  courses: 'displayCoursesOnSchedule',
};

// The seeded studio with only these schedule types switched on.
function offerOnly(journey: Journey, kinds: Kind[]) {
  const mesa = journey.sandbox.world.studios[0].branch as unknown as {
    mobile_config_obj: { settings: Record<string, boolean> };
  };
  for (const kind of Object.keys(SETTING) as Kind[])
    mesa.mobile_config_obj.settings[SETTING[kind]] = kinds.includes(kind);
}

// The member holds a place on the first run of a course.
function bookCourse(journey: Journey, email: string, courseName: string) {
  const world = journey.sandbox.world;
  const who = world.members.find((m) => m.email === email)!;
  const course = world.courses.find((c) => c.name === courseName)!;
  world.bookings.push({
    _id: '5f1c0ffe00000000000e2e01',
    user_id: who._id,
    branch_id: course.branch_id,
    model: 'course',
    model_id: course._id,
    schedule_id: course.schedule[0].id,
    status: 'BOOKED',
    guest_bookings: 0,
    created: world.now() - 3600,
    paid: {},
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const courseRows = (page: Page) => page.getByTestId('calendarItems');

async function loggedIn(page: Page) {
  await onLogin(page);
  await logIn(page, MEMBER);
  await container(page).waitFor({ timeout: 15000 });
}

describe('the course list', () => {
  const journey = useJourney('configured');

  it('lists the runs by start date with their states, and its chevron leads back to the classes', async () => {
    const page = await openApp(journey);
    offerOnly(journey, ['classes', 'courses']);
    bookCourse(journey, MEMBER.email, 'Yoga Foundations');
    await loggedIn(page);
    await button(page, 'Courses').click();
    await courseRows(page).first().waitFor({ timeout: 10000 });
    const labels = await courseRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    expect(labels.map((label) => label?.split(',')[0])).toEqual([
      '10K Run Club',
      'Yoga Foundations',
      'Reformer Intensive',
      '10K Run Club',
      'Yoga Foundations',
    ]);
    const row = (index: number) => courseRows(page).nth(index);
    await row(0).getByText('Course in progress').waitFor();
    await row(2).getByText('Course full').waitFor();
    await row(1).getByTestId('booking-icon-check').waitFor();
    await expect(
      row(3)
        .getByText(/Course/)
        .count(),
    ).resolves.toBe(0);
    await page.waitForTimeout(600);
    await journey.screenshot('course-list');

    await button(page, 'Classes').click();
    await expect.poll(() => courseRows(page).count(), { timeout: 10000 }).toBe(0);
    await page.getByRole('heading', { name: 'Classes' }).waitFor({ timeout: 10000 });
  });
});
