/*
 * Checks the pure rules behind the insurance steps: which cover is chosen on opening and what is
 * written for it, how selling points become event parameters, and which e-mail and web addresses
 * are accepted.
 */
import { describe, expect, it } from 'vitest';
import type { InsurancePackage } from '../../../store/ads';
import { isEmailAddress, isHttpsAddress, openingChoice, sellingPointParameters } from './insuranceRules';

/**
 * Only premium and end vary: the premium is what a default is matched by, and the end of the range
 * becomes the insured amount.
 */
const pkg = (premium: number, end: number): InsurancePackage => ({ currency: 'SEK', premium, iconUrl: '', range: { start: 0, end } });
/**
 * The package with premium 0 is there on purpose for the rules: a truth test in place of a null or
 * number check would fail the cases that use it.
 */
const PACKAGES = [pkg(0, 1000), pkg(49, 5000), pkg(99, 15000)];

describe('the insurance choice', () => {
  // The columns are title, preselected premium, draft premium, skipped flag, expected choice and
  // expected write.
  it.each<[string, number, number | null, boolean, number | null, object | null]>([
    ['takes the default of a draft never asked', 49, null, false, 49, { premium: 49, insuredAmount: 5000 }],
    ['takes a default premium of 0', 0, null, false, 0, { premium: 0, insuredAmount: 1000 }],
    ['keeps the draft premium and writes nothing', 49, 99, false, 99, null],
    ['keeps a draft premium of 0', 49, 0, false, 0, null],
    ['keeps a skipped draft without cover', 49, null, true, null, null],
    ['chooses nothing when the default matches no package', 19, null, false, null, null],
  ])('%s', (_, preselected, draft, skipped, chosen, write) => {
    expect(openingChoice({ packages: PACKAGES, preselected }, draft, skipped)).toEqual({ chosen, write });
  });

  it('names every selling point from 0', () => {
    expect(sellingPointParameters(['a', 'b', 'c', 'd', 'e'])).toEqual({ sellingPoint0: 'a', sellingPoint1: 'b', sellingPoint2: 'c', sellingPoint3: 'd', sellingPoint4: 'e' });
  });

  // The trailing-space case fails because the pattern is anchored at both ends and nothing is
  // trimmed; a space passes only inside a quoted local part.
  it.each<[string, boolean]>([
    ['anna@example.se', true],
    ['anna.berg@mail.example.co', true],
    ['"anna berg"@example.com', true],
    ['anna@[192.168.0.1]', true],
    ['anna@example', false],
    ['anna@example.s', false],
    ['anna@example.se ', false],
    ['anna..berg@example.se', false],
    ['anna berg@example.se', false],
    ['@example.se', false],
    ['', false],
  ])('reads "%s" as an e-mail address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  // The script address parses but has another protocol, the bare host makes the URL constructor
  // throw, and null is stopped by the type check.
  it.each<[unknown, boolean]>([
    ['https://omocom.se/terms', true],
    ['http://omocom.se/terms', false],
    ['javascript:alert(1)', false],
    ['omocom.se', false],
    [null, false],
  ])('opens %s: %s', (url, opens) => {
    expect(isHttpsAddress(url)).toBe(opens);
  });
});
