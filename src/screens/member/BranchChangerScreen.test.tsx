/*
 * Checks the studio chooser from the list it shows to the request it sends and the moment it
 * closes. Requests are held by the test store until a test settles them, which makes the busy
 * state visible. Most cases turn on the difference between choosing a row, which is local, and
 * pressing the button, which may send a switch.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SWITCH_BRANCH_ERROR, SWITCH_BRANCH_SUCCESS } from '../../api/actionTypes';
import type { BranchSummary } from '../../api/records';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, memberToken, otherStudioSummary, studio, studioSummary } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { BranchChangerScreen } from './BranchChangerScreen';

/**
 * Copies the second studio with its own id and name, giving a target that is neither the studio in
 * use nor the other listed one.
 */
const thirdStudio: BranchSummary = {
  ...otherStudioSummary,
  branch_id: '5f1a2b3c4d5e6f7a8b9c0d3a',
  branch_name: 'Dune',
};
const allStudios = [studioSummary, otherStudioSummary, thirdStudio];

/**
 * Parameters passed in replace the defaults as a whole, so leaving out `branches` means the screen
 * gets no list.
 */
function renderChanger(params: Record<string, unknown> = { currentBranch: studio._id, branches: allStudios }) {
  const setup = requestStore({ user: { ...userInitial, user: member, branch: studio, token: memberToken } });
  const navigation = fakeNavigation(params);
  renderWithStore(setup.store, <BranchChangerScreen navigation={navigation} />);
  return { ...setup, navigation };
}

const row = (name: string) => screen.getByRole('radio', { name });
const button = () => screen.getByRole('button', { name: 'Change studio' });
/**
 * Returns the names of all ticked rows, not just the first, so a second tick left behind by
 * mistake would fail the comparison.
 */
const ticked = () =>
  screen
    .queryAllByRole('radio')
    .filter((element) => element.getAttribute('aria-checked') === 'true')
    .map((element) => element.getAttribute('aria-label'));

describe('BranchChanger', () => {
  it("lists the member's studios in order with the one in use ticked; choosing moves the tick only", () => {
    const { requests } = renderChanger();
    expect(screen.getByText('Choose your studio:')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((element) => element.getAttribute('aria-label'))).toEqual([
      'Mesa Lumen',
      'Mesa Lumen Harbour',
      'Dune',
    ]);
    expect(ticked()).toEqual(['Mesa Lumen']);
    fireEvent.click(row('Dune'));
    expect(ticked()).toEqual(['Dune']);
    // Pressing a row moves the tick but sends nothing. Only the button can start a switch.
    expect(requests).toHaveLength(0);
  });

  // Each row gives the parameters and the names to press before the button. Going to 'Dune' and
  // back to 'Mesa Lumen' ends on the studio in use, so it counts as no change.
  it.each([
    ['the studio in use is pressed', { currentBranch: studio._id, branches: allStudios }, []],
    [
      'another studio and then the one in use are chosen',
      { currentBranch: studio._id, branches: allStudios },
      ['Dune', 'Mesa Lumen'],
    ],
    ['there is no list', { currentBranch: studio._id }, []],
    ['the list is empty', { currentBranch: studio._id, branches: [] }, []],
    ['the studio in use is not listed', { currentBranch: studio._id, branches: [otherStudioSummary] }, []],
  ])(
    'goes back without a request when %s',
    (_, params: { currentBranch?: string; branches?: BranchSummary[] }, choices) => {
      const { requests, navigation } = renderChanger(params);
      // With no entry for the studio in use, no row may be ticked.
      if (!params.branches?.some((branch) => branch.branch_id === studio._id)) expect(ticked()).toEqual([]);
      choices.forEach((name) => fireEvent.click(row(name)));
      fireEvent.click(button());
      expect(requests).toHaveLength(0);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('switches once from the home studio to the chosen entry, busy until the answer', () => {
    // The member's home studio differs here from the one in use, so the test can tell which of the
    // two ids goes into the request path.
    const other = { ...member, branch_id: otherStudioSummary.branch_id };
    const setup = requestStore({ user: { ...userInitial, user: other, branch: studio, token: memberToken } });
    renderWithStore(
      setup.store,
      <BranchChangerScreen navigation={fakeNavigation({ currentBranch: studio._id, branches: allStudios })} />,
    );
    fireEvent.click(row('Dune'));
    fireEvent.click(button());
    // The second press comes while the first request is still open, and the count below shows that
    // it was dropped.
    fireEvent.click(button());
    expect(setup.requests).toHaveLength(1);
    // The pattern is anchored at its end, so nothing may follow the target's id in the address.
    const [request] = setup.requests;
    // the request path names the member's home studio, the query the target
    expect(request.endpoint).toMatch(
      new RegExp(`/2\\.1/branches/${other.branch_id}/users/${member._id}/switch\\?to=${thirdStudio.branch_id}$`),
    );
    // The second of the request's types describes success. Its meta carries the whole chosen
    // entry, not just the id.
    expect(request.types[1].meta).toEqual({ branch: thirdStudio });
    expect(button().getAttribute('aria-disabled')).toBe('true');
    expect(button().getAttribute('aria-busy')).toBe('true');
  });

  it('stays usable with the choice kept after a refused switch, with no message', async () => {
    const { requests, store, navigation } = renderChanger();
    fireEvent.click(row('Dune'));
    fireEvent.click(button());
    await act(async () => {
      // The refusal ends the busy state but leaves the token as it was, so the screen has no
      // reason to close.
      requests[0].settle({ type: SWITCH_BRANCH_ERROR, error: true, payload: 'You are not a member of this studio' });
    });
    expect(store.getState().alert.visible).toBe(false);
    expect(store.getState().user.token).toBe(memberToken);
    expect(ticked()).toEqual(['Dune']);
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A second request proves that the button works again and that the choice can be retried
    // without picking it anew.
    fireEvent.click(button());
    expect(requests).toHaveLength(2);
  });

  it('goes back once the busy flag ends with a new token', async () => {
    const { requests, navigation } = renderChanger();
    fireEvent.click(row('Mesa Lumen Harbour'));
    fireEvent.click(button());
    await act(async () => {
      // The answer brings a token other than the one the screen opened with, and that change is
      // what closes it.
      requests[0].settle({
        type: SWITCH_BRANCH_SUCCESS.type,
        payload: { data: { success: true, data: { token: 'harbour-token' } } },
        meta: { branch: otherStudioSummary },
      });
    });
    // Exactly once, although both the token and the busy flag change.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes with the cross without sending anything', () => {
    const { requests, navigation } = renderChanger();
    fireEvent.click(row('Dune'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The chosen row is dropped: closing ignores the selection.
    expect(requests).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
