/*
 * Runs the profile screen with a recording store, a fake navigation and a fake image picker, so a
 * test decides both what the picker returns and when a request is answered. The saving cases check
 * the exact body, the refusals and the rule for closing the screen. The picture cases go from the
 * options through the confirm dialog to the upload form, and also cover cancelling, picker errors
 * and repeated taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GET_USER_SUCCESS, UPDATE_DETAILS_SUCCESS, UPLOAD_IMAGE_SUCCESS } from '../../api/actionTypes';
import type { Member } from '../../api/records';
import { createFakeImagePicker } from '../../platform/imagePicker/fake';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, memberToken, studio } from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore, type SentRequest } from '../../test/screens';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * The record can be replaced per test, since the form takes its starting values from it. The
 * picker goes in as a prop, in place of the platform's own.
 */
function renderEdit(record: Member = member) {
  const setup = requestStore({ user: { ...userInitial, user: record, branch: studio, token: memberToken } });
  const navigation = fakeNavigation();
  const fake = createFakeImagePicker();
  renderWithStore(setup.store, <EditProfileScreen navigation={navigation} picker={fake.picker} />);
  return { ...setup, navigation, fake };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save details' }));
/**
 * Picks requests by the first of their action types, because one flow can send several kinds: a
 * successful save is followed by a `GET_USER`.
 */
const sent = (requests: SentRequest[], kind: string) => requests.filter((r) => r.types[0] === kind);
const openOptions = () => fireEvent.click(screen.getByRole('button', { name: 'Profile picture: Tap to change' }));
/**
 * The picked image itself carries no `type`, only its blob does, so the screen has to work out the
 * content type from the file name.
 */
const png = (name: string) => ({
  image: { uri: `blob:${name}`, fileName: name, file: new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }) },
});

describe('edit profile', () => {
  const record = { ...member, phone: '+14155550199' };
  // The order of these keys matters, as the test below compares them as a list of entries.
  const body = {
    first_name: 'Ana',
    last_name: 'Ruiz',
    email: member.email,
    birth: '1991-04-23',
    phone: '+14155550199',
    receive_marketing: false,
  };
  const { birth: _, ...withoutBirth } = body;
  // Each row gives a starting record, an edit to make before saving and the body expected from the
  // two.
  it.each([
    ['the fields as they are', record, () => undefined, body],
    ['a blank phone as the empty text', record, () => type('Phone number', ''), { ...body, phone: '' }],
    ['a one-character phone', record, () => type('Phone number', '7'), { ...body, phone: '7' }],
    ['no birth for a member without one', { ...record, birth: undefined }, () => undefined, withoutBirth],
  ])('sends %s in the update body, keys in field order', (_, start, edit, expected) => {
    const { requests } = renderEdit(start);
    edit();
    save();
    const [update] = sent(requests, 'UPDATE_DETAILS');
    expect(update).toMatchObject({ method: 'PUT' });
    expect(update.endpoint).toMatch(new RegExp(`/2\\.0/members/${member._id}/$`));
    // `toEqual` ignores key order in objects but not in arrays, so comparing the entries also
    // fails when two fields swap places.
    expect(Object.entries(JSON.parse(update.body as string))).toEqual(Object.entries(expected));
  });

  it.each([
    ['a 21-character first name', 'First name', 'Abcdefghijklmnopqrstu'],
    ['a first name with a digit', 'First name', 'Ana2'],
    ['an address ending in .con', 'Email address', 'ana@example.con'],
  ])('refuses %s with the form message and sends nothing', (_, label, value) => {
    // The starting record passes the form's checks as it is, so a refusal can come only from the
    // one value typed next.
    const { requests, store } = renderEdit({ ...member, phone: '+14155550199' });
    type(label, value);
    save();
    expect(sent(requests, 'UPDATE_DETAILS')).toHaveLength(0);
    expect(store.getState().alert).toMatchObject({ visible: true, text: 'There are errors in the form' });
  });

  it('closes with the success message after its own save changed the record, and reloads the member', async () => {
    const { requests, store, navigation } = renderEdit({ ...member, phone: '+14155550199' });
    // 'Anna' differs from the stored 'Ana', so the answer changes the record, which the screen
    // requires before it closes.
    type('First name', 'Anna');
    save();
    await act(async () =>
      sent(requests, 'UPDATE_DETAILS')[0].settle({
        type: UPDATE_DETAILS_SUCCESS.type,
        payload: { data: { success: true, user: { first_name: 'Anna' } } },
      }),
    );
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sent(requests, 'GET_USER')).toHaveLength(1);
    expect(store.getState().alert).toMatchObject({ text: 'Profile successfully updated', display: 'SUCCESS' });
  });

  it('stays open after a save that leaves the record as it was, and when another request changes it', async () => {
    const record = { ...member, phone: '+14155550199' };
    const { requests, store, navigation } = renderEdit(record);
    save();
    // The answer repeats the stored 'Ana', so the record is equal before and after, and the screen
    // neither closes nor shows a message.
    await act(async () =>
      sent(requests, 'UPDATE_DETAILS')[0].settle({
        type: UPDATE_DETAILS_SUCCESS.type,
        payload: { data: { success: true, user: { first_name: 'Ana' } } },
      }),
    );
    await act(async () => {
      // This changes the record after the save has been dealt with, as a reload from elsewhere
      // would. The screen compares records only around its own requests, so it must not react.
      store.dispatch({ type: GET_USER_SUCCESS.type, payload: { data: { ...record, last_name: 'Changed' } } });
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().alert.visible).toBe(false);
    // The fields took their values when the screen opened, so 'Changed' in the store does not
    // replace what they show.
    expect(field('Last name').value).toBe('Ruiz');
  });

  it('uploads the confirmed picture as the multipart form, then closes', async () => {
    const { requests, fake, navigation } = renderEdit();
    openOptions();
    fake.answer(png('me.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Browse library' }));
    // The confirm dialog opens only after the picker's promise resolves, hence the waiting
    // `findByRole`.
    fireEvent.click(await screen.findByRole('button', { name: 'Use This Photo' }));
    expect(fake.calls).toEqual([{ source: 'library', options: expect.objectContaining({ title: 'Select Avatar' }) }]);
    const [upload] = sent(requests, 'UPLOAD_IMAGE');
    const form = upload.body as FormData;
    expect([...form.keys()]).toEqual(['UserImage', '_method']);
    const file = form.get('UserImage') as File;
    // The file is named after the member's id and keeps just the extension of 'me.png'; the
    // `_method` entry travels as an ordinary form field.
    expect([file.name, file.type, form.get('_method')]).toEqual([`${member._id}.png`, 'image/png', 'PUT']);
    // The new `image_url` is what makes the record differ, so the upload closes the screen by the
    // same rule as a save.
    await act(async () =>
      upload.settle({
        type: UPLOAD_IMAGE_SUCCESS.type,
        payload: { data: { success: true, user: { image_url: '/images/members/new.png' } } },
      }),
    );
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  // Extension and content type are settled separately. 'IMG_0001.JPG' keeps 'JPG' and gets
  // image/jpeg from its name, while 'scan.jpg' keeps 'jpg' although its given type, image/png,
  // wins over the name.
  it.each<[string, { fileName: string; type?: string }, string, string]>([
    ["a camera's upper-case name", { fileName: 'IMG_0001.JPG' }, 'JPG', 'image/jpeg'],
    ['the type its bytes tell, over its name', { fileName: 'scan.jpg', type: 'image/png' }, 'jpg', 'image/png'],
  ])('uploads a picture by %s with its extension kept', async (_, picked, extension, contentType) => {
    const { requests, fake } = renderEdit();
    openOptions();
    // `picked` is spread last, so it replaces the file name and may add a type, while the uri and
    // the blob stay.
    fake.answer({ image: { ...png('x').image, ...picked } });
    fireEvent.click(screen.getByRole('button', { name: 'Take a photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Use This Photo' }));
    // only the types the upload can send are asked for
    expect(fake.calls[0].options.imageTypes).toEqual(['image/jpeg', 'image/png']);
    const file = (sent(requests, 'UPLOAD_IMAGE')[0].body as FormData).get('UserImage') as File;
    expect([file.name, file.type]).toEqual([`${member._id}.${extension}`, contentType]);
  });

  // A cancelled picker is silent and an error shows an alert; an undefined message stands for the
  // silent case.
  it.each([
    ['a cancelled picker', { didCancel: true as const }, undefined],
    ['a picker error', { error: 'The chosen file is not a picture' }, 'The chosen file is not a picture'],
  ])('after %s the options stay and nothing is uploaded', async (_, answer, message) => {
    const { requests, fake, store } = renderEdit();
    openOptions();
    fake.answer(answer);
    fireEvent.click(screen.getByRole('button', { name: 'Browse library' }));
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    // Lets the handlers waiting on the picker's promise run, so a missing confirm dialog is not
    // just a check made too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole('button', { name: 'Use This Photo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Browse library' })).toBeTruthy();
    expect(sent(requests, 'UPLOAD_IMAGE')).toHaveLength(0);
    expect(store.getState().alert.visible).toBe(message !== undefined);
    if (message) expect(store.getState().alert).toMatchObject({ text: message, display: 'ERROR' });
  });

  it('"Use another" goes back to the options; a tap on the picture while busy opens nothing', async () => {
    const { fake } = renderEdit({ ...member, phone: '+14155550199' });
    openOptions();
    fake.answer(png('me.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Browse library' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Use another' }));
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The save is never settled, so the store stays busy for the rest of the test.
    save();
    // Gives the closed options time to leave the screen; a leftover 'Take a photo' button would
    // look like options that had opened again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    openOptions();
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
  });

  it('sends one upload when "Use This Photo" is tapped again while its dialog slides away', async () => {
    const { requests, fake } = renderEdit();
    openOptions();
    fake.answer(png('me.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Browse library' }));
    const use = await screen.findByRole('button', { name: 'Use This Photo' });
    fireEvent.click(use);
    // The held element is clicked again after the dialog was told to close. This second tap finds
    // the store busy and returns before it builds another upload.
    fireEvent.click(use);
    expect(sent(requests, 'UPLOAD_IMAGE')).toHaveLength(1);
  });
});
