/*
 * Drives a gated screen through a store whose requests are recorded and then settled by hand.
 * `open` chooses the record and the state of its read, the small queries tell whether the screen,
 * the loader or the retry button is drawn, and `settle` ends a request so that the gate can move
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { GET_BRANCH, GET_BRANCH_ERROR, GET_BRANCH_SUCCESS } from '../api/actionTypes';
import type { StoreAction } from '../api/request';
import type { ScreenProps } from '../platform/navigation';
import { fakeNavigation, renderWithStore, requestStore, type SentRequest } from '../test/screens';
import { initialState as branchInitial } from '../store/reducers/branch';
import { initialState as userInitial, type StudioRead } from '../store/reducers/user';
import { failure, noAnswer, otherStudioSummary, studio, success } from '../test/fixtures';
import { withStudioRecord } from './withStudioRecord';

function StudioScreen(_props: ScreenProps) {
  return <Text>Studio screen</Text>;
}
const Gated = withStudioRecord(StudioScreen);

// After a studio choice: the new studio is selected and its record emptied.
function open(branchRead: StudioRead, branch = {}) {
  // The default `branch` has no `_id`, which the gate counts as no record; the id it then asks for
  // is that of `selectedBranch`.
  const setup = requestStore({
    user: { ...userInitial, token: 'member-token', branch, branchRead },
    branch: { ...branchInitial, selectedBranch: otherStudioSummary },
  });
  renderWithStore(setup.store, <Gated navigation={fakeNavigation()} />);
  return setup;
}

/**
 * The async `act` lets the store updates and renders that follow the outcome finish before the
 * next expectation.
 */
const settle = (request: SentRequest, outcome: StoreAction) => act(async () => request.settle(outcome));
const loader = () => screen.queryByRole('progressbar');
const drawn = () => screen.queryByText('Studio screen');
const retry = () => screen.queryByRole('button', { name: 'Try again' });

describe('a screen that needs the studio record', () => {
  it('draws at once when the record is there', () => {
    // The read is `idle` here too, so it is the record's presence alone that keeps the gate from
    // asking.
    const { requests } = open('idle', studio);
    expect(drawn()).not.toBeNull();
    expect(requests).toHaveLength(0);
  });

  it.each<[string, StoreAction]>([
    ['an error status', failure(GET_BRANCH_ERROR)],
    ['no answer', noAnswer(GET_BRANCH)],
  ])('waits for a read under way; after %s shows the failure and asks again on Try again', async (_case, outcome) => {
    const setup = open('idle');
    // nothing was under way for the emptied record: the screen asks itself
    expect(setup.requests.map((r) => r.types[0])).toEqual(['GET_BRANCH']);
    expect(setup.requests[0].endpoint).toContain(otherStudioSummary.branch_id);
    expect(loader()).not.toBeNull();
    expect(retry()).toBeNull();

    await settle(setup.requests[0], outcome);
    expect(loader()).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(drawn()).toBeNull();

    // A failed read is no longer `idle`, so the gate's effect does not ask again by itself; the
    // second request comes from the button.
    fireEvent.click(retry()!);
    expect(setup.requests).toHaveLength(2);
    expect(loader()).not.toBeNull();
    // The fixture takes the selected studio's id, so the answer is the record that was asked for.
    await settle(setup.requests[1], success(GET_BRANCH_SUCCESS, { ...studio, _id: otherStudioSummary.branch_id }));
    expect(drawn()).not.toBeNull();
  });

  it('sends nothing itself while a read is under way', () => {
    // `loading` is neither `idle` nor `failed`: the effect skips its request and the loader shows
    // without a retry button.
    const { requests } = open('loading');
    expect(requests).toHaveLength(0);
    expect(loader()).not.toBeNull();
  });

  it('keeps the screen once drawn, whatever happens to the record later', () => {
    const { store } = open('idle', studio);
    // The gate remembers in a ref that it has drawn the screen, so a record that goes missing
    // later does not bring the loader back and unmount the screen with its state.
    act(() => void store.dispatch({ type: 'SET_BRANCH', payload: otherStudioSummary }));
    expect(drawn()).not.toBeNull();
  });
});
