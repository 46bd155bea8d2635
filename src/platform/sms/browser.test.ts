/*
 * Checks the text of the `sms:` links and what composing answers. Clicks on anchors are replaced
 * by spies, so no link is really followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import createBrowserSms, { smsLink } from './browser';

afterEach(() => vi.restoreAllMocks());

describe('the SMS composer in the browser', () => {
  it.each([
    [['+46701234567'], 'Hej & välkommen #1', false, 'sms:+46701234567?body=Hej%20%26%20v%C3%A4lkommen%20%231'],
    [['0701', '0702'], 'x', true, 'sms:0701,0702&body=x'],
  ])('links %j with %j (iOS %s) as %s', (to, body, ios, link) => {
    expect(smsLink(to, body, ios)).toBe(link);
  });

  it('opens the link and cannot tell whether the message went', async () => {
    const clicked: string[] = [];
    // A `function`, not an arrow, because `this` must be the clicked anchor for its link to be
    // read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await expect(createBrowserSms().compose({ recipients: ['+46701'], body: 'Hi' })).resolves.toBe('unknown');
    expect(clicked).toEqual(['sms:+46701?body=Hi']);
  });

  // A query inside a number, a space and an empty list are each refused before an anchor is
  // clicked. Each row is wrapped once more because `it.each` spreads it into arguments.
  it.each([[['0701?body=x']], [['070 1']], [[]]])('opens nothing for %j', async (recipients) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(createBrowserSms().compose({ recipients, body: 'Hi' })).resolves.toBe('unavailable');
    expect(click).not.toHaveBeenCalled();
  });
});
