/*
 * Checks both directions of the payment switch: the request data and link built on the way out,
 * and the app link read from the page's query on the way back.
 */
import { describe, expect, it } from 'vitest';
import { appLinkOf } from '../launchAddress';
import { swishLink, swishRequestData } from './types';

describe('the payment app switch', () => {
  it('fixes payee and amount, leaves the message editable and drops the payee plus', () => {
    expect(swishRequestData({ amount: 250, number: '+46701234567', message: '', callbackUrl: 'haulora://swish/a/' })).toEqual({
      version: 1,
      payee: { value: '46701234567', editable: false },
      amount: { value: 250, editable: false },
      message: { value: '', editable: true },
    });
  });

  it('keeps a message with link characters inside the request', () => {
    // Unencoded, the `&` in this message would start a new parameter and the `#` would cut off the
    // rest as a fragment; the key list below shows that neither happened.
    const link = new URL(swishLink('https://pay.example/app', { amount: 10, number: '+4670', message: 'Tack & hej#1?x=2', callbackUrl: 'https://app.example/?applink=x' }));
    const data = JSON.parse(link.searchParams.get('data') ?? '{}') as { message: { value: string } }; // the answer's shape
    expect(data.message.value).toBe('Tack & hej#1?x=2');
    expect(link.searchParams.get('callbackurl')).toBe('https://app.example/?applink=x');
    expect([...link.searchParams.keys()]).toEqual(['data', 'callbackurl', 'callbackresultparameter']);
  });
});

describe('app links coming back to the page', () => {
  // In the third row `a+b%20c` comes back as `a%20b%20c`: a plus in a query means a space. A link
  // of another scheme, or no `applink` at all, gives null.
  it.each([
    ['?applink=haulora%3A%2F%2Fswish%2Fabc%2F&res=%7B%22a%22%3A1%7D', 'haulora://swish/abc/?res=%7B%22a%22%3A1%7D'],
    ['?applink=haulora%3A%2F%2Fswish%2Fabc%2F', 'haulora://swish/abc/'],
    ['?applink=haulora%3A%2F%2Fswish%2Fabc%2F&res=%7B%22m%22%3A%22a+b%20c%22%7D', 'haulora://swish/abc/?res=%7B%22m%22%3A%22a%20b%20c%22%7D'],
    ['?applink=https%3A%2F%2Fevil.example%2F', null],
    ['?userId=1&session=2', null],
  ])('reads %s as %s', (search, link) => {
    expect(appLinkOf(search)).toBe(link);
  });
});
