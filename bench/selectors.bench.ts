// Selector times over a generated timetable of 5,000 classes in 6 weeks (and as many appointment slots):
// the first call on new slices, and the memoised call on the same slices.
import type { Branch, ClassEvent, Timeslot } from '../src/api/records';
import { formatEvents as formatEventStatus } from '../src/selectors/eventStatusSelectors';
import { formatEvents, formatTrainers } from '../src/selectors/timetableSelectors';
import { initialState as detailsInitial } from '../src/store/reducers/eventDetails';
import { initialState as eventsInitial } from '../src/store/reducers/events';
import { initialState as userInitial, type UserState } from '../src/store/reducers/user';
import { member, morningFlow, studio, trainerSlot } from '../src/test/fixtures';

const CLASSES = 5000;
const RUNS = 15;
const MEMO_CALLS = 10_000;

const branch: Branch = {
  ...studio,
  features: { ...studio.features, classes: { ...studio.features?.classes, weeks_display: 6 } },
};
// A new studio record each time: rows are kept per studio record, and a first call must build every row.
const user = (): UserState => ({ ...userInitial, user: member, branch: { ...branch }, token: 'bench-token' });

// Spread over the 43 days from now, from 06:00 to 21:00, in the server's order (ascending start).
function timetable<T extends ClassEvent>(template: T): T[] {
  const start = Math.floor(Date.now() / 1000 / 86400) * 86400;
  const perDay = Math.ceil(CLASSES / 43);
  return Array.from({ length: CLASSES }, (_, i) => {
    const day = Math.floor(i / perDay);
    const slot = i % perDay;
    return {
      ...template,
      _id: `${template._id.slice(0, 16)}${String(i).padStart(8, '0')}`,
      name: `${template.name} ${slot}`,
      time_start: start + day * 86400 + 14 * 3600 + Math.floor((slot * 15 * 3600) / perDay),
    };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => value.toFixed(2);

function firstAndMemoised(name: string, call: (fresh: boolean) => unknown): void {
  const firsts: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    call(true);
    firsts.push(performance.now() - started);
  }
  call(false);
  const memo: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    for (let i = 0; i < MEMO_CALLS; i += 1) call(false);
    memo.push(((performance.now() - started) * 1000) / MEMO_CALLS);
  }
  console.log(`${name} first call (cold process): ${ms(firsts[0])} ms`);
  console.log(`${name} first call: ${ms(median(firsts))} ms`);
  console.log(`${name} memoised call: ${ms(median(memo))} µs`);
}

const classList = timetable(morningFlow);
const slotList = timetable<Timeslot>(trainerSlot);
const sameUser = user();
const sameEvents = { ...eventsInitial, classEvents: classList };

// A further page of the same studio's list: the rows of the records it had are kept, only new ones are built.
{
  const half = classList.slice(0, CLASSES / 2);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const pageUser = user();
    formatEvents({ ...eventsInitial, classEvents: [...half] }, pageUser);
    const started = performance.now();
    formatEvents({ ...eventsInitial, classEvents: [...classList] }, pageUser);
    times.push(performance.now() - started);
  }
  console.log(`timetable formatEvents, second page of 2500 onto 2500 classes: ${ms(median(times))} ms`);
}

firstAndMemoised('timetable formatEvents, 5000 classes', (fresh) =>
  fresh ? formatEvents({ ...eventsInitial, classEvents: [...classList] }, user()) : formatEvents(sameEvents, sameUser),
);
firstAndMemoised('timetable formatTrainers, 5000 slots', (fresh) =>
  fresh ? formatTrainers([...slotList], user()) : formatTrainers(slotList, sameUser),
);
const sameDetails = { ...detailsInitial, event: classList[0] };
firstAndMemoised('event status formatEvents', (fresh) =>
  fresh
    ? formatEventStatus({ ...detailsInitial, event: { ...classList[0] } }, user())
    : formatEventStatus(sameDetails, sameUser),
);
