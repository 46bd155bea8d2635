/*
 * Checks that picture addresses are built from base, id, name and size ending, that the name can
 * be read back from them, and which references count as stored. The settings are mocked with
 * hyphens in both bases, so a reader that split at the first hyphen of the whole address would
 * fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { config, type Config } from './config';
import {
  adImageUrl,
  expandAdImageUrl,
  expandUserImageUrl,
  isStoredImage,
  storedImageName,
  storedImageRef,
  userImageUrl,
} from './images';

// The image store's bases are settings; hyphens in them must not move where a name is read.
vi.mock('./config', async (importOriginal) => {
  // The real module is spread first, so only the two bases differ from the real settings.
  const real = await importOriginal<{ config: Config }>();
  const host = 'https://img-store.haulora-cdn.test';
  return {
    ...real,
    config: { ...real.config, sources: { adImages: `${host}/ad-pictures/`, userImages: `${host}/user-pictures/` } },
  };
});

/**
 * Hexadecimal, so it holds no hyphen; reading a name without a matching id depends on that.
 */
const AD_ID = '18bcfe56800abcdef0123456';
const ads = config.sources.adImages;
const users = config.sources.userImages;

describe('image addresses', () => {
  it.each([
    ['the stored picture', adImageUrl({ _id: AD_ID }, '1699999999', ''), `${ads}${AD_ID}-1699999999`],
    ['the small picture', adImageUrl({ _id: AD_ID }, '1699999999', '-s'), `${ads}${AD_ID}-1699999999-s`],
    ['the grid picture of a verified ad', adImageUrl({ _id: AD_ID }, '17', '-sg'), `${ads}${AD_ID}-17-sg`],
    ['a user picture', userImageUrl({ _id: 'u1' }, '42', '-s'), `${users}u1-42-s`],
    ['the small ad picture', expandAdImageUrl({ _id: AD_ID, img: '5' }), `${ads}${AD_ID}-5-s`],
    ['the small user picture', expandUserImageUrl({ _id: 'u1', img: '6' }), `${users}u1-6-s`],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });

  it.each([
    ['an ad without an id', expandAdImageUrl({ img: '5' })],
    ['an ad without a picture', expandAdImageUrl({ _id: AD_ID })],
    ['a user without an id', expandUserImageUrl({ img: '6' })],
    ['a user without a picture', expandUserImageUrl({ _id: 'u1', img: null })],
    ['nothing', expandAdImageUrl(undefined)],
  ])('gives no address for %s', (_name, url) => {
    // A missing part must give `undefined`, not an address with a hole in it.
    expect(url).toBeUndefined();
  });

  it.each([
    ['its own ad', storedImageRef({ _id: AD_ID }, '1699999999'), AD_ID, '1699999999'],
    ['its own ad, with a size ending', { path: `${ads}${AD_ID}-77-s` }, AD_ID, '77'],
    ['an address without the id given', { path: `${ads}${AD_ID}-17000000000002` }, undefined, '17000000000002'],
    ['another ad', { path: `${ads}18bcfe56800ffffff0000000-55` }, AD_ID, '55'],
  ])('takes the stored name back from an address of %s, past the hyphens of the base', (_name, ref, owner, name) => {
    expect(ads).toContain('-');
    expect(isStoredImage(ref)).toBe(true);
    // In the last row the prefix for `AD_ID` does not match, so only the base is cut off. That
    // leaves `18bcfe56800ffffff0000000-55`, and the text after its first hyphen is 55.
    expect(storedImageName(ref, owner)).toBe(name);
  });

  it.each([
    'file:///data/photo.jpg',
    'blob:http://127.0.0.1:4173/5f0c2d1e-8a7b-4c3d-9e2f-1a2b3c4d5e6f',
    'data:image/jpeg;base64,/9j/4AAQ',
  ])('tells a local picture from a stored one: %s', (path) => {
    // The blob address contains "http" too, but not at its start.
    expect(isStoredImage({ path })).toBe(false);
  });
});
