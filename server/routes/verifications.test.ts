/*
 * Walks accounts through sign-up, identity check, payout account and picture upload over HTTP, on
 * one server shared by all the tests. The helpers chain the requests: signUp yields the token and
 * id, verify plays the whole broker exchange and returns the final status, and me reads the record
 * back. The tests then check which name the record ends up with and that a locked name refuses a
 * different one. Records persist between tests, so those that need a fresh account use a phone
 * number of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../seed';
import { startStandIn, type StandIn } from '../standIn';
import eidBroker from './eidBroker';
import profiles from './profiles';
import uploads from './uploads';
import users from './users';
import verifications from './verifications';

// A helper's own record through sign-up, the BankID check and the selfie: the
// check brings the legal name of the phone's person and locks it, and the
// selfie becomes the profile picture.

type Item = { item: Record<string, unknown> };

describe("a helper's record", () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn({ quiet: true, modules: [users, profiles, verifications, eidBroker, uploads] });
  });
  afterAll(async () => {
    await s.close();
  });

  async function call(
    method: string,
    path: string,
    token?: string,
    body?: unknown,
  ): Promise<{ status: number; body: Item }> {
    const res = await fetch(path.startsWith('http') ? path : `${s.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    // An empty or non-JSON body becomes an empty object, so callers that only want the status do
    // not fail on parsing.
    return { status: res.status, body: (text && text.startsWith('{') ? JSON.parse(text) : {}) as Item }; // the answer's shape
  }

  /** Signs up by SMS code without a name, as the onboarding's phone slide does. */
  async function signUp(phone: string): Promise<{ token: string; id: string }> {
    // The code has to be requested first: verify refuses a phone that has no code waiting.
    await call('POST', '/v1/sms/code', undefined, { phone });
    const { code } = (await call('GET', `/__control/sms?phone=${encodeURIComponent(phone)}`)).body as unknown as { // the control answer's shape
      code: string;
    };
    // Uses fetch directly, since the token comes in the authorization response header and call
    // returns only status and body.
    const res = await fetch(`${s.url}/v1/sms/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, code }),
    });
    const item = ((await res.json()) as Item).item; // the answer's shape
    return { token: res.headers.get('authorization') ?? '', id: String(item._id) };
  }

  /** The app's BankID road: start, poll until complete, follow to the final address, report code and state. */
  async function verify(token: string): Promise<number> {
    const start = await call('POST', '/v1/my/verifications/sbid', token, { env: 'test' });
    const order = (await call('GET', String(start.body.item.authorizeUrl))).body as unknown as { // the broker's answer
      collectUrl: string;
      orderRef: string;
    };
    // Starting from an empty object makes the loop poll at least once. There is no pause between
    // polls, and only COMPLETE ends it.
    let poll: { progressStatus?: string; completeUrl?: string } = {};
    while (poll.progressStatus !== 'COMPLETE')
      poll = (await call('GET', `${order.collectUrl}?orderRef=${order.orderRef}`)).body as typeof poll; // the answer's shape
    // fetch follows the redirects, and the url of the last response is the final address, whose
    // query carries the code and state.
    const final = new URL((await fetch(String(poll.completeUrl))).url);
    return (
      await call('PUT', '/v1/my/verifications/sbid', token, {
        code: final.searchParams.get('code'),
        state: final.searchParams.get('state'),
        env: 'test',
      })
    ).status;
  }

  // Reads the record with its owner's token, so it is the user's own view that gets checked.
  const me = async (token: string, id: string) => (await call('GET', `/v1/users/${id}`, token)).body.item;

  it('gives a user who signed up without a name the legal name of the person who signed, and locks it', async () => {
    const phone = '+46709990001';
    const person = (await call('GET', `/__control/eid-broker/persons?phone=${encodeURIComponent(phone)}`)).body.item;
    // the same phone always brings the same person
    expect((await call('GET', `/__control/eid-broker/persons?phone=${encodeURIComponent(phone)}`)).body.item).toEqual(
      person,
    );
    const { token, id } = await signUp(phone);
    // The name has to be empty at this point, or the check below could not show that the legal
    // name came from the verification.
    expect((await me(token, id)).name).toBeNull();

    expect(await verify(token)).toBe(200);
    const verified = await me(token, id);
    expect(verified.name).toEqual({ f: person.givenName, l: person.surname });
    expect(verified.verifications).toEqual([{ name: 'sbid', data: { nationalId: person.nationalId } }]);
    // the national id starts with a real birth date, which the payout form reads
    const birth = String(person.nationalId).slice(0, 8);
    const date = new Date(`${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}T00:00:00Z`);
    // The round trip proves that the date exists: an impossible one either makes toISOString throw
    // or comes back as another day. Building it in UTC keeps the time zone from shifting it.
    expect(date.toISOString().slice(0, 10).replace(/-/g, '')).toBe(birth);

    // the selfie step sends the name it shows: the locked one passes, another is refused
    expect((await call('POST', '/v1/users', token, { fname: person.givenName, lname: person.surname })).status).toBe(
      200,
    );
    // Sent with the same valid token as the accepted request, so the 403 is about the name alone.
    // The read that follows shows that the refused name was not stored.
    const changed = await call('POST', '/v1/users', token, { fname: 'Someone', lname: 'Else' });
    expect(changed.status).toBe(403);
    expect((await me(token, id)).name).toEqual({ f: person.givenName, l: person.surname });
  });

  it.each([
    ['a seeded user', SEED_USERS.anna.phone, { f: 'Anna', l: 'Andersson' }],
    ['a phone given a person by a test', '+46709990002', { f: 'Lova', l: 'Ekström' }],
  ])('names %s by their own person, whatever name the account had', async (_case, phone, name) => {
    // Only this case sets a person at the broker, and it must do so before verify runs. Anna's
    // case relies on the person the broker already has for her phone.
    if (name.f === 'Lova') {
      const set = await call('POST', '/__control/eid-broker/persons', undefined, {
        phone,
        givenName: 'Lova',
        surname: 'Ekström',
        nationalId: '19880417-1234',
      });
      expect(set.status).toBe(200);
    }
    const login = await fetch(`${s.url}/__control/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    // The control login succeeds for the seeded phone and gives 404 for the other, which then goes
    // through sign-up. Both ways end with a token and an id.
    const account = login.ok
      ? { token: login.headers.get('authorization') ?? '', id: String(((await login.json()) as Item).item._id) } // the answer's shape
      : await signUp(phone);
    // Puts a different name on the account first, so the last expectation passes only if the check
    // replaces it.
    await call('POST', '/v1/users', account.token, { fname: 'Nick', lname: 'Name' });
    expect(await verify(account.token)).toBe(200);
    expect((await me(account.token, account.id)).name).toEqual(name);
  });

  it('refuses a code that is not the broker’s, and leaves the name as it was', async () => {
    const { token, id } = await signUp('+46709990003');
    const start = await call('POST', '/v1/my/verifications/sbid', token, { env: 'test' });
    // The order comes from a check that was really started, so the made-up code is what sets this
    // request apart from a real one.
    const state = new URL(String(start.body.item.authorizeUrl)).searchParams.get('order');
    expect((await call('PUT', '/v1/my/verifications/sbid', token, { code: 'guessed', state })).status).toBe(400);
    expect(await me(token, id)).toMatchObject({ name: null, verifications: [] });
  });

  it.each([
    ['without a BankID check, the account holder’s name', false, { f: 'Jo', l: 'Smith' }],
    ['after a BankID check, the legal name it brought', true, null],
  ])('keeps on the user, once a payout account locks the name, %s', async (_case, verified, expected) => {
    // Each case has its own number, so the payout account and name lock of one do not carry over
    // to the other.
    const phone = verified ? '+46709990005' : '+447700990006';
    const { token, id } = await signUp(phone);
    if (verified) expect(await verify(token)).toBe(200);
    // Null for the unverified user, the legal name for the verified one.
    const before = (await me(token, id)).name;
    const account = {
      fname: 'Jo',
      lname: 'Smith',
      dob: { year: '1990', month: '04', day: '12' },
      address: { line1: '1 High Street', city: 'London', zip: 'N1 1AA', country: 'GB' },
      country: 'GB',
      iban: 'GB82WEST12345698765432',
    };
    expect((await call('POST', '/v1/users/bank-account', token, account)).status).toBe(200);
    const name = (await me(token, id)).name as { f: string; l: string }; // the answer's shape
    // A null expectation means that the name must not have changed. Unverified, null turns into Jo
    // Smith from the account; verified, the legal name stays although the account says Jo Smith.
    expect(name).toEqual(expected ?? before);
    // the name on the record is the one that passes; another is refused
    expect((await call('POST', '/v1/users', token, { fname: name.f, lname: name.l })).status).toBe(200);
    // Holds in both cases: the payout account alone is enough to lock the name.
    expect((await call('POST', '/v1/users', token, { fname: 'Other', lname: 'Name' })).status).toBe(403);
  });

  it("makes one's own selfie the profile picture, and nobody else's photo", async () => {
    const { token, id } = await signUp('+46709990004');
    // a multipart form as the app's uploader sends it
    const send = async (ownerId: string, imageType: string, name: string) => {
      const boundary = 'stand-in-test-boundary';
      // One text part of the form: boundary line, header, blank line, value. The CRLF line ends
      // belong to the multipart format, and a form that cannot be parsed is answered with 400.
      const field = (key: string, value: string) =>
        `--${boundary}\r\ncontent-disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`;
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="photo.jpg"\r\ncontent-type: image/jpeg\r\n\r\njpeg-bytes\r\n`,
        ),
        Buffer.from(
          field('name', name) + field('ownerId', ownerId) + field('imageType', imageType) + `--${boundary}--\r\n`,
        ),
      ]);
      // The boundary named here must be the one used in the body, or the server cannot split the
      // parts. call is no help for this request, as it sends JSON.
      const headers = { authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` };
      return (await fetch(`${s.url}/v1/upload`, { method: 'POST', headers, body })).status;
    };
    expect(await send(id, 'userAbout', 'about-1')).toBe(200);
    // a user picture is stored only under one's own id
    expect(await send('some-ad-id', 'user', 'elsewhere')).toBe(403);
    // Neither earlier upload may touch the profile picture: the first was stored but is of type
    // userAbout, the second was refused.
    expect((await me(token, id)).img).toBeNull();
    expect(await send(id, 'user', 'selfie-1')).toBe(200);
    expect((await me(token, id)).img).toBe('selfie-1');
    // The ending -s asks for a size and is cut off before the lookup, so this reads the picture
    // stored under the id followed by -selfie-1.
    const served = await fetch(`${s.url}/images/users/${id}-selfie-1-s`);
    // The bytes are compared because an unknown key is answered with a placeholder image, not an
    // error; a good status alone would not show that the selfie was found.
    expect(Buffer.from(await served.arrayBuffer()).toString()).toBe('jpeg-bytes');
  });
});
