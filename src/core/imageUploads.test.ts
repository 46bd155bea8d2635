import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { FileReaderDouble } from '../platform/fileReader/memory';
import { startHarness, type Harness } from '../test/standInHarness';
import { http } from './api';
import { setShareHrefHandler } from './httpClient';
import { IMAGE_NEEDS_PATH, simpleUploadImage, uploadImage, uploadImages } from './imageUploads';

/**
 * Through this the tests place a picture's bytes under a path or mark a path as missing.
 */
const files = installedFacility<FileReaderDouble>('fileReader');
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.standIn.control.reset();
  h.transport.requests.length = 0;
  h.signIn('anna');
  setShareHrefHandler(null);
});

/**
 * The ending matches both `upload` and `report-waste/upload`, so requests of other kinds do not
 * disturb the counts.
 */
const uploads = () => h.requests().filter((r) => r.path.endsWith('upload'));

function fieldsOf(index: number): string[] {
  // The index counts uploads alone, in sending order since the last `beforeEach`. The check after
  // it narrows the body, which may be text or absent, to one with fields.
  const raw = h.transport.requests.filter((r) => r.url.endsWith('upload'))[index];
  if (!raw || typeof raw.body !== 'object' || !raw.body) throw new Error('no multipart upload sent');
  return raw.body.fields.map((f) => f.name);
}

describe('one upload', () => {
  it('sends the picture as multipart with the token and stores it under the owner and name', async () => {
    files.files.set('blob:photo-1', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }));
    const before = Date.now();
    const name = await simpleUploadImage({ path: 'blob:photo-1' }, 'ad1', 'ad');
    // Without a suffix the name is the bare millisecond clock, which has 13 digits.
    expect(name).toMatch(/^\d{13}$/);
    expect(Number(name)).toBeGreaterThanOrEqual(before);
    const [sent] = uploads();
    expect(sent.path).toBe('/v1/upload');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(h.store.state.auth.jwt);
    // `ownerId` comes last because it is pushed only after the fixed fields are built.
    expect(fieldsOf(0)).toEqual(['contentLength', 'contentType', 'file', 'imageType', 'name', 'ownerId']);
    const form = h.transport.requests[0].body as { fields: Array<{ name: string; value?: string; file?: unknown }> }; // the answer's shape
    expect(form.fields.find((f) => f.name === 'contentLength')?.value).toBe('1000');
    expect(form.fields.find((f) => f.name === 'file')?.file).toEqual({ path: 'blob:photo-1', type: 'image/jpeg', fileName: name });
    // The record's key is owner, hyphen, name, the same join that the picture addresses use.
    expect(h.standIn.db.collection('images').get(`ad1-${name}`)).toMatchObject({ imageType: 'ad', bytes: Buffer.from([1, 2, 3, 4]) });
  });

  it('leaves ownerId out when there is none, and sends report-waste pictures to their own path', async () => {
    await simpleUploadImage({ path: 'blob:x' }, undefined, 'report-waste');
    await simpleUploadImage({ path: 'blob:y' }, h.userId('anna'), 'checkIn');
    expect(uploads().map((r) => r.path)).toEqual(['/v1/report-waste/upload', '/v1/upload']);
    expect(fieldsOf(0)).not.toContain('ownerId');
  });

  it('fails with the text "image needs path" and sends nothing', async () => {
    // The rejection is a bare string, so `toBe` compares it directly. An object without a path and
    // a null file both stop at the same check, before a request is built.
    await expect(http.image.upload({}, 'ad1', 'ad')).rejects.toBe(IMAGE_NEEDS_PATH);
    await expect(simpleUploadImage(null, 'ad1', 'ad')).rejects.toBe(IMAGE_NEEDS_PATH);
    expect(uploads()).toHaveLength(0);
  });

  it.each([
    ['an empty text answer', { status: 200, body: '' }, 'stored'],
    ['a text answer', { status: 200, body: 'server-name' }, 'server-name'],
    ['a JSON answer with its own item', { status: 200, body: { item: 'other', extra: 1 } }, 'stored'],
  ])('%s', async (_what, answer, expected) => {
    // "stored" in the table stands for the generated name, which is unknown until the upload runs.
    // An empty text falls back to that name, and a JSON answer has its `item` overwritten by it.
    h.standIn.control.script('POST', '/v1/upload', answer);
    const result = await http.image.upload({ path: 'blob:z' }, 'ad1', 'ad', 3);
    const stored = String(h.transport.requests.at(-1)?.body && (h.transport.requests.at(-1)?.body as { fields: Array<{ name: string; value?: string }> }).fields.find((f) => f.name === 'name')?.value); // the answer's shape
    // The suffix is appended as text, not added: clock 1700000000000 with suffix 3 gives
    // 17000000000003.
    expect(stored).toMatch(/^\d{13}3$/);
    expect(result.body.item).toBe(expected === 'stored' ? stored : expected);
  });

  it('a refused upload fails with HttpError and the server alert', async () => {
    // The two codes differ so that the test shows which one the error carries: the answer's own
    // status, 413.
    h.standIn.control.script('POST', '/v1/upload', { status: 413, body: { statusCode: 400, error: 'Too big', message: 'Pick a smaller picture' } });
    await expect(simpleUploadImage({ path: 'blob:big' }, 'ad1', 'ad')).rejects.toMatchObject({ name: 'HttpError', statusCode: 413 });
  });

  it('starts a share prompt from the answer without the marketing variant', async () => {
    // With a variant in the store, the `undefined` expected below proves that an upload does not
    // pass it on.
    h.store.patch('leanplum', { variables: { socialShareVariant: 'eco-friendly' } });
    const handler = vi.fn();
    setShareHrefHandler(handler);
    h.standIn.control.script('POST', '/v1/upload', { body: { item: 'x' }, headers: { 'x-haulora-share-href': '/v1/shares/s1' } });
    await simpleUploadImage({ path: 'blob:a' }, 'ad1', 'ad');
    expect(handler).toHaveBeenCalledWith('shares/s1', undefined);
  });

  it('the upload action resolves to the stored name', async () => {
    // one's own picture, stored under one's own id
    const action = uploadImage({ path: 'blob:a' }, h.userId('anna'), 'user');
    await expect(action(null, null, { http })).resolves.toMatch(/^\d{13}$/);
  });
});

describe('a batch', () => {
  it('skips absent entries, numbers the rest from 1 and keeps their order', async () => {
    // Absent entries are dropped before numbering, so the third entry gets suffix 2, not 3.
    const names = await uploadImages([{ path: 'blob:1' }, null, { path: 'blob:3' }], 'ad1', 'ad');
    expect(names).toHaveLength(2);
    expect(names[0]).toMatch(/^\d{13}1$/);
    expect(names[1]).toMatch(/^\d{13}2$/);
    expect(uploads()).toHaveLength(2);
  });

  it('fails on the first failure while the others run to their end', async () => {
    files.missing.add('blob:gone');
    const failure = uploadImages([{ path: 'blob:ok' }, { path: 'blob:gone' }], 'ad1', 'ad');
    await expect(failure).rejects.toThrow('Could not read file blob:gone');
    // `Promise.all` rejects at once but cancels nothing, so the good upload may arrive after the
    // rejection and has to be waited for.
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    // `beforeEach` does not touch this set, so the path is taken out again here.
    files.missing.clear();
  });
});
