import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ActionSheetDouble } from '../../platform/actionSheet/memory';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { FileReaderDouble } from '../../platform/fileReader/memory';
import type { PhotoLibraryDouble } from '../../platform/photoLibrary/memory';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { AdChatScreen } from './adChatScreen';
import { storedAds, doerOf } from '../../test/storedAds';

const alerts = () => installedFacility<AlertDouble>('alert');
const sheets = () => installedFacility<ActionSheetDouble>('actionSheet');
const library = () => installedFacility<PhotoLibraryDouble>('photoLibrary');

describe('the ad chat against the stand-in', () => {
  const h = useProfileHarness();
  let ad: { _id: string; title: string; chat: { id: string } };
  // The chat needs an ad with two parties, so a stored one is looked up that anna owns and carla
  // does. Anna is the one signed in, which makes carla the other side.
  beforeAll(() => {
    const anna = h.userId('anna');
    const carla = h.userId('carla');
    ad = storedAds(h.standIn).find((a) => a.own === anna && a.state === 2 && doerOf(a) === carla) as unknown as typeof ad; // stand-in record
  });
  // the harness unmounts the screen after each test, which stops the poll
  beforeEach(async () => {
    alerts().reset();
    await h.signInAs('anna');
  });

  // A function rather than a constant, because `ad` is not assigned until `beforeAll` has run.
  const messagesPath = () => `/v1/chats/${ad.chat.id}/messages`;
  const input = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Message' });

  it('loads the chat, marks it read, and shows a sent text once the server has it', async () => {
    h.draw(<AdChatScreen componentId="chat1" ad={ad} />);
    await act(() => settle(10));
    expect(screen.getByRole('heading', { name: ad.title })).toBeTruthy();
    expect(screen.getByText('Hi! Is this still available?')).toBeTruthy();
    expect(h.sent('DELETE', `/v1/chats/${ad.chat.id}/unread`)).toHaveLength(1);
    fireEvent.change(input(), { target: { value: 'See you at five' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    await act(() => settle(10));
    expect(h.sent('POST', messagesPath()).map((r) => r.body)).toEqual([{ data: 'See you at five', kind: 'text' }]);
    // Exactly one match means the sent text is not listed twice. The input is no second match,
    // since text queries do not look at an input's value.
    expect(screen.getAllByText('See you at five')).toHaveLength(1);
    expect(input().value).toBe('');
  });

  it('keeps the typed text and says so when the server refuses the message', async () => {
    // The scripted 403 answers the send route only; loading the chat still works, so the failure
    // is confined to the message.
    h.standIn.control.script('POST', '/v1/chats/:id/messages', { status: 403, body: { statusCode: 403, error: 'Forbidden', message: 'Closed' } });
    h.draw(<AdChatScreen componentId="chat2" ad={ad} />);
    await act(() => settle(10));
    fireEvent.change(input(), { target: { value: 'Still there?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    await act(() => settle(10));
    expect(h.sent('POST', messagesPath())).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe('The message was not sent. Please try again.');
    // No bubble was added for the refused text, while the next check finds it still in the input,
    // ready to be sent again.
    expect(screen.queryAllByText('Still there?')).toHaveLength(0);
    expect(input().value).toBe('Still there?');
  });

  it('sends a picture from the library by its stored name, and nothing when the picker is left', async () => {
    // The double must hold bytes under the same uri that the library will return, or the upload
    // would have nothing to read.
    installedFacility<FileReaderDouble>('fileReader').files.set('blob:door', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    h.draw(<AdChatScreen componentId="chat3" ad={ad} />);
    await act(() => settle(10));
    // Walks the full path of one picture: button, action sheet, gallery, result. Index 1 is the
    // gallery entry, and `null` stands for a picker left without a choice. The longer settle at
    // the end leaves room for the upload and the message that follows it.
    const pick = async (photo: { uri: string } | null) => {
      fireEvent.click(screen.getByRole('button', { name: 'Send a picture' }));
      await act(() => settle(2));
      const sheet = sheets().open[0];
      expect(sheet.options.options).toEqual(['Use camera', 'Pick from gallery', 'Cancel']);
      sheet.choose(1);
      await act(() => settle(5));
      expect(library().open[0].options).toMatchObject({ cropping: true, width: 1080, height: 1080, quality: 0.5 });
      library().open[0].resolve(photo ? { ...photo, width: 1080, height: 1080, mime: 'image/jpeg' } : null);
      await act(() => settle(20));
    };
    await pick(null);
    expect(h.sent('POST', '/v1/upload')).toHaveLength(0);
    // Picking again on the same screen also proves that the abandoned attempt did not leave it
    // blocked.
    await pick({ uri: 'blob:door' });
    const [posted] = h.sent('POST', messagesPath());
    // The pattern admits no slash or colon, so a full address or a local uri in `data` would fail
    // here.
    expect(posted.body).toMatchObject({ kind: 'image', data: expect.stringMatching(/^[\w.-]+$/) });
    expect(screen.getByRole('img', { name: 'Picture' })).toBeTruthy();
  });
});
