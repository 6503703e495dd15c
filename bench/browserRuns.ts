// What the browser benchmarks share: the seeded member who logs in once and comes back, and the longest task
// of a Chromium performance trace.
import type { BrowserContext } from 'playwright-core';

export const MEMBER = { email: 'maya.member@example.com', password: 'Lumen2026!' };
// the main tab bar, drawn only inside Container
export const CONTAINER_SELECTOR = '[role="tablist"]';

// Logs the member in on a page of its own, so that the context keeps the stored session and a warm HTTP cache.
export async function logInOnce(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('YOUR EMAIL').fill(MEMBER.email);
  await page.getByLabel('Your password').fill(MEMBER.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.locator(CONTAINER_SELECTOR).waitFor({ timeout: 30000 });
  // the stored session is written behind a short throttle
  await page.waitForTimeout(1500);
  await page.close();
}

type TraceEvent = {
  name: string;
  ph: string;
  tid: number;
  pid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

// The renderer main thread's tasks of a trace, in milliseconds on the trace's clock.
export function mainThreadTasks(trace: Buffer): { start: number; duration: number }[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain');
  return traceEvents
    .filter((event) => event.name === 'RunTask' && event.tid === main?.tid && event.pid === main?.pid && event.dur)
    .map((task) => ({ start: task.ts / 1000, duration: (task.dur ?? 0) / 1000 }));
}

export const longestTask = (tasks: { duration: number }[]) => Math.max(0, ...tasks.map((task) => task.duration));

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
