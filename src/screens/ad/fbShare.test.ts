/*
 * Runs FBShare against the in-memory share double, whose fields decide what the dialog answers and
 * whose shown list records what it was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installedFacility } from '../../platform/facility';
import type { ShareDouble } from '../../platform/share/memory';
import { FBShare } from './fbShare';

const share = () => installedFacility<ShareDouble>('share');
const URL_ = 'https://haulora.example/en/ad/abc';

// The double is shared by the cases and they change its answers, so each case starts from a dialog
// that can show the link and completes the share.
beforeEach(() => {
  share().shown.length = 0;
  share().canShowAnswer = true;
  share().nextResult = { isCancelled: false, postId: 'p' };
});

describe('FBShare', () => {
  it('shares the link with the hashtag and is true for a completed share', async () => {
    await expect(FBShare(URL_)).resolves.toBe(true);
    expect(share().shown).toEqual([{ contentType: 'link', contentUrl: URL_, hashtag: '#haulora' }]);
  });

  it.each([
    ['a dialog that cannot show the link', () => (share().canShowAnswer = false)],
    ['a cancelled share', () => (share().nextResult = { isCancelled: true })],
  ])('%s gives false', async (_case, arrange) => {
    arrange();
    await expect(FBShare(URL_)).resolves.toBe(false);
  });

  it('rejects when the dialog fails', async () => {
    // FBShare catches nothing, so the dialog's own error has to reach the caller.
    share().nextResult = new Error('dialog broke');
    await expect(FBShare(URL_)).rejects.toThrow('dialog broke');
  });
});
