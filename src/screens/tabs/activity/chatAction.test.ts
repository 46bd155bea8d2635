/*
 * Two tables of cases check what `chatStep` decides for a card and which number `smsNumber` leaves
 * to text. Both are pure functions, so each row is one call compared with its result.
 */
import { describe, expect, it } from 'vitest';
import type { AdRecord } from '../../../store/adRecord';
import { chatStep, smsNumber } from './chatAction';

/**
 * The case's fields are spread last, so `own: undefined` overwrites the default owner instead of
 * falling back to it.
 */
const ad = (fields: Partial<AdRecord>): AdRecord => ({ _id: 'ad1', own: 'owner', ...fields });

describe('the chat action of a card', () => {
  it.each([
    ['an ad with a chat', { chat: { id: 'c1' }, isOwn: true, doer: { uid: 'doer' } }, true, { kind: 'chat' }],
    ['the chat flag off: the owner texts the chosen doer', { chat: { id: 'c1' }, isOwn: true, doer: { uid: 'doer' } }, false, { kind: 'sms', userId: 'doer' }],
    ['the chosen doer texts the owner', { isDoer: true, doer: { uid: 'me' } }, true, { kind: 'sms', userId: 'owner' }],
    ['no doer chosen yet', { isOwn: true }, true, { kind: 'openAd' }],
    // an applicant who lost to another doer has nobody of the job to text
    ['a rival applicant', { isInDoers: true, doer: { uid: 'winner' } }, true, { kind: 'openAd' }],
    ['a doer of an ad without an owner id', { isDoer: true, own: undefined, doer: { uid: 'me' } }, true, { kind: 'openAd' }],
  ])('%s', (_name, fields, flag, step) => {
    expect(chatStep(ad(fields), flag)).toEqual(step);
  });
});

describe('the number an SMS goes to', () => {
  // A plus counts only in front: '12+34' becomes '1234', and '+' without digits gives ''. Input
  // that is not a string, such as 4670, also gives ''.
  it.each([
    ['+46 70-123 45 67', '+46701234567'],
    ['070 123 45 67', '0701234567'],
    ['+44 (0)7700 900123', '+4407700900123'],
    ['0701234567?body=pay me&x=', '0701234567'],
    ['12+34', '1234'],
    ['  +351 912 345 678 ', '+351912345678'],
    ['no number', ''],
    ['+', ''],
    [undefined, ''],
    [4670, ''],
  ])('%j is texted as %j', (phone, number) => {
    expect(smsNumber(phone)).toBe(number);
  });
});
