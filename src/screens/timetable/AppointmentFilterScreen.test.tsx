/*
 * Drives the filter screen through its list request, row choice and three ways out: the View
 * button, the close cross and Escape. A choice stays local to the screen until View stores it,
 * which also empties the slot lists. Closing leaves the stored filter alone and refetches slots
 * for it. Requests stay open until a test settles them, so a test must answer the list request
 * before it can click a row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ADD_FILTER,
  GET_FACILITIES,
  GET_FACILITIES_ERROR,
  GET_TIMESLOTS_FACILITIES,
  GET_TIMESLOTS_TRAINERS,
  GET_TRAINERS,
  GET_TRAINERS_SUCCESS,
} from '../../api/actionTypes';
import type { RootState } from '../../store';
import { initialState as timeslotsInitial, type TimeslotFilter } from '../../store/reducers/timeslots';
import { initialState as userInitial } from '../../store/reducers/user';
import { facility, member, memberToken, otherFacility, otherTrainer, studio, trainer } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { AppointmentFilterScreen } from './AppointmentFilterScreen';

/**
 * START and END are seconds held as strings, exactly seven days apart (604800). They enter as
 * navigation parameters and must reappear unchanged in the refetch query.
 */
const START = '1772438400';
const END = '1773043200';

/**
 * Opens the screen for a signed-in member. An empty string in the filter means no choice for that
 * kind; `slice` is spread last, so it can seed or override other timeslot state.
 */
function openFilter(
  eventType: string,
  filter: TimeslotFilter = { trainers: '', facilities: '' },
  slice: Partial<RootState['timeslots']> = {},
) {
  const setup = requestStore({
    user: { ...userInitial, user: member, branch: studio, token: memberToken },
    timeslots: { ...timeslotsInitial, filter, ...slice },
  });
  const navigation = Object.assign(fakeNavigation({ eventType, start: START, end: END }), { isFocused: () => true });
  renderWithStore(setup.store, <AppointmentFilterScreen navigation={navigation} />);
  // Settles the first request sent, which has to be the trainer list; facility tests settle their
  // own request with the facility type.
  const answer = (data: unknown[]) =>
    act(() => setup.requests[0].settle({ type: GET_TRAINERS_SUCCESS.type, payload: { data: { data } } }));
  // `filter` is a function so that it reads the store after the clicks, not the state at opening.
  return { ...setup, navigation, answer, filter: () => setup.store.getState().timeslots.filter };
}

const trainers = [trainer, otherTrainer];
const row = (name: string) => screen.getByRole('radio', { name });
/**
 * Matched by its first word because the rest of the label follows the choice, as in "View
 * trainers" and "View Lena".
 */
const viewButton = () => screen.getByRole('button', { name: /^View/ });

describe('the appointment filter', () => {
  it.each([
    ['trainers', GET_TRAINERS, 'Choose your trainer:', 'View trainers'],
    ['facilities', GET_FACILITIES, 'Choose your facility', 'View facilities'],
  ])('asks for the bookable %s and titles itself', (type, request, title, button) => {
    const { requests } = openFilter(type);
    // Comparing the whole list also proves that opening sends no slot request.
    expect(requests.map((sent) => sent.types[0])).toEqual([request]);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(viewButton().textContent).toBe(button);
  });

  it('any other kind asks for nothing', () => {
    const { requests } = openFilter('classes');
    expect(requests).toHaveLength(0);
  });

  it("lists the answer's entries with their initials, marking the stored choice", () => {
    const { answer } = openFilter('trainers', { trainers: otherTrainer, facilities: '' });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    answer(trainers);
    // The text content joins initials and name, giving "LO" + "Lena Ortiz". The final dot in the
    // second pattern demands something after the name, which is the mark on the chosen row.
    expect(screen.getAllByRole('radio').map((entry) => entry.textContent)).toEqual([
      'LOLena Ortiz',
      expect.stringMatching(/^MRMarco Reyes./),
    ]);
    expect(row('Marco Reyes').getAttribute('aria-checked')).toBe('true');
    expect(row('Lena Ortiz').getAttribute('aria-checked')).toBe('false');
    expect(viewButton().textContent).toBe('View Marco');
  });

  it('stores the chosen trainer, the other kind left empty, and goes back once', () => {
    // Starts with a facility stored, so the empty facilities entry at the end shows that
    // confirming a trainer replaces the other kind.
    const { answer, filter, navigation, log } = openFilter('trainers', { trainers: '', facilities: facility });
    answer(trainers);
    fireEvent.click(row('Lena Ortiz'));
    expect(viewButton().textContent).toBe('View Lena');
    fireEvent.click(viewButton());
    // The second click must neither store again nor go back again, as going back twice would leave
    // the screen beneath too.
    fireEvent.click(viewButton());
    expect(filter()).toEqual({ trainers: trainer, facilities: '' });
    expect(log.filter((type) => type === ADD_FILTER)).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Clear" then confirming stores false for this kind', () => {
    const { answer, filter } = openFilter('trainers', { trainers: trainer, facilities: '' });
    answer(trainers);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(viewButton().textContent).toBe('View trainers');
    fireEvent.click(viewButton());
    // A cleared kind is stored as false, while the kind not shown gets an empty string; the two
    // are distinct values in the filter.
    expect(filter()).toEqual({ trainers: false, facilities: '' });
  });

  it('confirming without a change still stores a new filter and empties the slot lists', () => {
    const stored: TimeslotFilter = { trainers: trainer, facilities: '' };
    // One slot is seeded so that the empty list at the end can only come from confirming.
    const { answer, store } = openFilter('trainers', stored, { trainerEvents: [{ _id: 's', time_start: 1 }] });
    answer(trainers);
    fireEvent.click(viewButton());
    const { filter, trainerEvents } = store.getState().timeslots;
    // Identity matters here: equal content in a new object lets code that compares references
    // notice the confirmation.
    expect(filter).not.toBe(stored);
    expect(filter).toEqual(stored);
    expect(trainerEvents).toEqual([]);
  });

  it('a facility choice is named on the button and leaves the trainers entry empty', () => {
    const { requests, store } = openFilter('facilities', { trainers: trainer, facilities: '' });
    act(() =>
      requests[0].settle({ type: 'GET_FACILITIES_SUCCESS', payload: { data: { data: [facility, otherFacility] } } }),
    );
    fireEvent.click(row('Reformer room'));
    expect(viewButton().textContent).toBe('View Reformer room');
    fireEvent.click(viewButton());
    expect(store.getState().timeslots.filter).toEqual({ trainers: '', facilities: otherFacility });
  });

  it('a failed list leaves it empty; confirming still stores the choice', () => {
    const { requests, filter } = openFilter('facilities', { trainers: '', facilities: facility });
    act(() => requests[0].settle({ type: GET_FACILITIES_ERROR, payload: { status: 500 } }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The stored facility is still the screen's choice although no row shows it, so a failed list
    // does not erase the filter.
    fireEvent.click(viewButton());
    expect(filter()).toEqual({ trainers: '', facilities: facility });
  });

  // The last column is the expected `model_id`; undefined means the query must leave it out.
  it.each([
    [
      'the stored trainer',
      'trainers',
      { trainers: otherTrainer, facilities: '' },
      GET_TIMESLOTS_TRAINERS,
      'users',
      otherTrainer._id,
    ],
    ['no stored choice', 'trainers', { trainers: false, facilities: '' }, GET_TIMESLOTS_TRAINERS, 'users', undefined],
    [
      'the stored facility',
      'facilities',
      { trainers: '', facilities: facility },
      GET_TIMESLOTS_FACILITIES,
      'facilities',
      facility._id,
    ],
  ] as const)(
    'the close cross refetches the first page for %s, whatever was chosen here, once',
    (_, type, stored, request, model, id) => {
      const { answer, requests, filter, navigation } = openFilter(type, stored as TimeslotFilter);
      // Facilities are left unanswered, so that case closes while its list request is still open
      // and has no row to click.
      if (type === 'trainers') answer(trainers);
      // The first row is `trainer`, while the stored choice is `otherTrainer` or none, so a
      // refetch using the local choice would show up as a wrong `model_id`.
      if (screen.queryAllByRole('radio').length) fireEvent.click(screen.getAllByRole('radio')[0]);
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      // View after closing must do nothing: the filter and the single `goBack` are checked below.
      fireEvent.click(viewButton());
      const fetches = requests.filter((sent) => sent.types[0] === request);
      expect(fetches).toHaveLength(1);
      // The base is there just to let `URL` parse a relative endpoint; the assertions read the
      // query alone.
      const query = new URL(fetches[0].endpoint, 'http://x').searchParams;
      expect(Object.fromEntries(query)).toMatchObject({ start: START, end: END, page: '1', filter: 'timeslot', model });
      // `get` returns null for an absent parameter, hence the conversion of undefined.
      expect(query.get('model_id')).toBe(id ?? null);
      expect(filter()).toEqual(stored);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('Escape closes it as the close cross does, once, keeping the stored filter', () => {
    const stored = { trainers: otherTrainer, facilities: '' } as TimeslotFilter;
    const { answer, requests, filter, navigation } = openFilter('trainers', stored);
    answer(trainers);
    // Chooses a trainer other than the stored one, so the `model_id` below tells which of the two
    // Escape used.
    fireEvent.click(screen.getAllByRole('radio')[0]);
    // Sent to the body, not to a control, so closing must work without focus inside the screen.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.keyDown(document.body, { key: 'Escape' });
    const fetches = requests.filter((sent) => sent.types[0] === GET_TIMESLOTS_TRAINERS);
    expect(fetches).toHaveLength(1);
    expect(new URL(fetches[0].endpoint, 'http://x').searchParams.get('model_id')).toBe(otherTrainer._id);
    expect(filter()).toEqual(stored);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the button waits while the member record is busy', () => {
    const setup = requestStore({ user: { ...userInitial, user: member, token: memberToken, isLoading: true } });
    const navigation = fakeNavigation({ eventType: 'trainers' });
    renderWithStore(setup.store, <AppointmentFilterScreen navigation={navigation} />);
    fireEvent.click(viewButton());
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The button stays in the page and is marked disabled through ARIA; the click above shows that
    // its handler is held back as well.
    expect(viewButton().getAttribute('aria-disabled')).toBe('true');
  });
});
