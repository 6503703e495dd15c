/*
 * Checks a hand-written Sunday-based week number against dayjs's `ww` for the local date in six
 * time zones, every half hour from 2025 through 2028.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import timezone from 'dayjs/plugin/timezone.js';
import advancedFormat from 'dayjs/plugin/advancedFormat.js';
import weekOfYear from 'dayjs/plugin/weekOfYear.js';
dayjs.extend(utc); dayjs.extend(timezone); dayjs.extend(advancedFormat); dayjs.extend(weekOfYear);
const DAY = 86400000;
function week(y, m, d) {
  const date = Date.UTC(y, m, d);
  const dow = new Date(date).getUTCDay();
  const weekStart = date - dow * DAY;
  // A week whose Saturday reaches next 1 January is already week 1: 28 December 2025 starts one
  // ending 3 January.
  if (weekStart + 6 * DAY >= Date.UTC(y + 1, 0, 1)) return 1;
  const jan1 = Date.UTC(y, 0, 1);
  const week1Start = jan1 - new Date(jan1).getUTCDay() * DAY;
  // For 5 January 2025, week 1 starts on 29 December, seven days earlier, giving 2.
  return Math.floor((weekStart - week1Start) / (7 * DAY)) + 1;
}
let bad = 0;
for (const z of ['America/Los_Angeles','Europe/Madrid','Australia/Sydney','Asia/Tokyo','America/Sao_Paulo','Pacific/Chatham']) {
  for (let t = Date.UTC(2025,0,1); t < Date.UTC(2029,0,1); t += 1800000) {
    const o = dayjs(t).tz(z);
    const [y,m,d] = o.format('YYYY-M-D').split('-').map(Number);
    const mine = String(week(y, m-1, d)).padStart(2,'0');
    const theirs = o.format('ww');
    // Every mismatch is counted, but only the first 15 are printed.
    if (mine !== theirs) { if (bad++ < 15) console.log(z, new Date(t).toISOString(), o.format('YYYY-MM-DD HH:mm ddd'), theirs, mine); }
  }
}
console.log('bad', bad);
