import { describe, expect, it } from 'vitest';
import { config } from './config';
import { adImageUrl, expandAdImageUrl, expandUserImageUrl, isStoredImage, storedImageName, storedImageRef, userImageUrl } from './images';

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
    expect(url).toBeUndefined();
  });

  it('takes the stored name back from an address, with or without a size ending', () => {
    const stored = storedImageRef({ _id: AD_ID }, '1699999999');
    expect(isStoredImage(stored)).toBe(true);
    expect(storedImageName(stored)).toBe('1699999999');
    expect(storedImageName({ path: `${ads}${AD_ID}-77-s` })).toBe('77');
    expect(isStoredImage({ path: 'file:///data/photo.jpg' })).toBe(false);
  });
});
