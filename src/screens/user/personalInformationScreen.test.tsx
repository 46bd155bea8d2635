import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActionSheetDouble } from '../../platform/actionSheet/memory';
import { installedFacility } from '../../platform/facility';
import type { PhotoLibraryDouble } from '../../platform/photoLibrary/memory';
import { getLoggedInUser } from '../../store/auth';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { hasChanges, placePicture, profileBody, removePicture, type ProfileForm } from './personalInformation/profileForm';
import { PersonalInformationScreen } from './personalInformationScreen';

const stored = { name: { f: 'Anna', l: 'A' }, email: 'a@example.com', about: 'Hi', aboutImages: ['1', '2'] };
/**
 * With no arguments this equals the stored user above, so each case differs only in the fields it
 * passes.
 */
const form = (fields: Partial<ProfileForm> = {}): ProfileForm => ({ fname: 'Anna', lname: 'A', email: 'a@example.com', about: 'Hi', aboutImages: ['1', '2'], ...fields });

describe('about pictures and the profile body', () => {
  // In the gap case ['1', '', '3'] first shrinks to two pictures, so index 2 lies past the end and
  // the new picture is appended. In the full row index 1 is inside the list, so it is swapped.
  it.each<[string, string[], number, string[]]>([
    ['a third slot appends', ['1', '2'], 2, ['1', '2', 'new']],
    ['a filled slot is replaced in place', ['1', '2'], 0, ['new', '2']],
    ['an empty slot far on moves up', ['1'], 2, ['1', 'new']],
    ['gaps are dropped', ['1', '', '3'], 2, ['1', '3', 'new']],
    ['a full row replaces only', ['1', '2', '3'], 1, ['1', 'new', '3']],
  ])('%s', (_name, list, index, expected) => {
    expect(placePicture(list, index, 'new')).toEqual(expected);
  });

  it('removing the first of three moves the others up', () => {
    expect(removePicture(['1', '2', '3'], 0)).toEqual(['2', '3']);
  });

  it.each<[string, Partial<ProfileForm>, string | null, boolean]>([
    ['untouched', {}, null, false],
    ['a pending picture', {}, 'file:///me.jpg', true],
    ['a new about text', { about: 'Hello' }, null, true],
    ['pictures in another order', { aboutImages: ['2', '1'] }, null, true],
    ['a picture removed', { aboutImages: ['1'] }, null, true],
  ])('%s: save offered %s', (_name, fields, pending, expected) => {
    expect(hasChanges(form(fields), stored, pending)).toBe(expected);
  });

  // The comparison treats null as different from whatever is typed, so '' against null offers a
  // save, though both look empty on screen.
  it('an absent stored value counts as a change, even against an empty field', () => {
    expect(hasChanges(form({ about: '' }), { ...stored, about: null }, null)).toBe(true);
  });

  // 'new' is looked up in the upload map and becomes '99', while '2' is already stored and passes
  // through. The empty e-mail is left out of the body, but the empty about text is sent, so an
  // about text can be cleared.
  it('keeps the order the user gave the pictures, new ones by their stored names', () => {
    const body = profileBody(form({ fname: 'anna maria', aboutImages: ['new', '2'], email: '', about: '' }), new Map([['new', '99']]), stored);
    expect(body).toEqual({ name: { f: 'Anna Maria', l: 'A' }, about: '', aboutImages: ['99', '2'] });
  });
});

describe('personal information against the stand-in', () => {
  const h = useProfileHarness();
  const sheets = () => installedFacility<ActionSheetDouble>('actionSheet');
  const library = () => installedFacility<PhotoLibraryDouble>('photoLibrary');

  // Each wait lets one stage finish: the sheet opens, the library opens, then the picked address
  // reaches the form.
  async function pickForSlot(slot: number, uri: string) {
    fireEvent.click(screen.getByTestId(`about-slot-${slot}`));
    await act(settle);
    // The newest sheet is the last in the list.
    const sheet = sheets().open[sheets().open.length - 1];
    // The entry is found by its label because its position is what the sheet answers with.
    sheet.choose(sheet.options.options.indexOf('Pick from gallery'));
    await act(settle);
    library().open[0].resolve({ uri, width: 1080, height: 1080, mime: 'image/jpeg' });
    await act(settle);
  }

  // The picture list goes from ['111', '222'] to ['blob:first', '222'], then ['blob:first'] after
  // the removal, then ['blob:first', 'blob:second'], as slot 2 fills the first free place.
  it('saves the about text and pictures in the chosen order, each picture uploaded once', async () => {
    Object.assign(h.stored('carla'), { aboutImages: ['111', '222'] });
    await h.signInAs('carla');
    await h.app.dispatch(getLoggedInUser());
    h.draw(<PersonalInformationScreen componentId="pi" />);
    await act(settle);
    // The button is looked up anew on each call, so the test reads its present state.
    const save = () => screen.getByRole('button', { name: 'SAVE' });
    expect(save().getAttribute('aria-disabled')).toBe('true');
    // A name is title-cased when the field is left.
    const first = screen.getByLabelText<HTMLInputElement>('First name');
    fireEvent.change(first, { target: { value: 'carla maria' } });
    fireEvent.blur(first);
    expect(first.value).toBe('Carla Maria');
    fireEvent.change(screen.getByLabelText('More info about you'), { target: { value: 'I have a van.' } });
    await pickForSlot(0, 'blob:first');
    // Removing the second stored picture leaves the new one first.
    fireEvent.click(screen.getByTestId('about-slot-1'));
    await act(settle);
    const sheet = sheets().open[sheets().open.length - 1];
    expect(sheet.options.options).toEqual(['Use camera', 'Pick from gallery', 'Remove image', 'Cancel']);
    sheet.choose(2);
    await act(settle);
    await pickForSlot(2, 'blob:second');
    // The first press sets the saving flag before its first wait, so the second press finds a save
    // already running.
    await act(async () => {
      fireEvent.click(save());
      fireEvent.click(save());
      await settle(20);
    });
    const uploads = h.sent('POST', '/v1/upload');
    expect(uploads).toHaveLength(2);
    const saved = h.stored('carla');
    expect(saved.about).toBe('I have a van.');
    expect(saved.name).toEqual({ f: 'Carla Maria', l: 'Costa' });
    const images = saved.aboutImages as string[]; // the test's own value
    expect(images).toHaveLength(2);
    // The stored names end in the number given with each upload, 1 for the first new picture and 2
    // for the second, which proves the order was kept.
    expect(images[0]).toMatch(/1$/);
    expect(images[1]).toMatch(/2$/);
    expect(h.sent('PUT', '/v1/my/profile')).toHaveLength(1);
  });

  it('locks the names of a BankID-verified user; the server refuses a new name', async () => {
    // The verification has to be on the stored user before sign-in, so that the first draw already
    // finds the names locked.
    Object.assign(h.stored('ben'), { verifications: [{ name: 'sbid', data: { nationalId: '198001011234' } }] });
    await h.signInAs('ben');
    await h.app.dispatch(getLoggedInUser());
    h.draw(<PersonalInformationScreen componentId="pi2" />);
    expect(screen.getByLabelText<HTMLInputElement>('First name').readOnly).toBe(true);
    expect(screen.getByLabelText<HTMLInputElement>('More info about you').readOnly).toBe(false);
    // This request goes past the read-only field to check the server's own refusal. The catch
    // turns the rejection into a value that can be inspected.
    const answer = await h.app.dispatch(async (_d, _g, { http }) => http.users.updateProfile({ name: { f: 'Bert' } }).catch((e: unknown) => e));
    expect(answer).toMatchObject({ payload: { statusCode: 403 } });
    expect(h.stored('ben').name).toEqual({ f: 'Ben', l: 'Brown' });
  });
});
