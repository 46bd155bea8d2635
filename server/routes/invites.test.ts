/*
 * Runs the users and invites modules in one quiet server and checks the credits and invite routes
 * over real HTTP. The server lives for the whole block, so redeemed codes and friend counts carry
 * over from one test to the next. That makes order matter: the first test expects a count of zero
 * and must run before friends redeem anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import invites from './invites';
import users from './users';

describe('credits, codes and invitations', () => {
  let server: StandIn;
  const ids: Record<string, string> = {};
  beforeAll(async () => {
    server = await startStandIn({ quiet: true, modules: [users, invites] });
    // Keyed by the lower-cased f part of the name, so tests can write 'anna' and need not know the
    // record ids.
    for (const u of server.db.collection('users').values()) ids[String((u.name as { f: string }).f).toLowerCase()] = u._id; // stand-in record
  });
  // The optional call keeps a failed start from being hidden behind a second error, since server
  // is then still undefined.
  afterAll(async () => {
    await server?.close();
  });

  // Leaving out who sends no authorization header, which is how the 401 cases are made. Each
  // answer is parsed as JSON, so a route with an empty body cannot be called through this.
  const call = async (method: string, path: string, who?: string, body?: unknown) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (who) headers.authorization = tokensOf(server.ctx).issue(ids[who]);
    const res = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }; // the answer's shape
  };
  // By default the code goes into the sender's own account; a different into builds the 403 case.
  const redeem = (who: string, code: unknown, into = who) => call('POST', `/v1/users/${ids[into]}/credits`, who, { code });
  const inviteOf = async (who: string) => (await call('GET', `/v1/users/${ids[who]}/invite`, who)).body as { code: string; link: string; invited: number; value: number }; // the answer's shape

  it('gives a user their own invitation and no one else’s', async () => {
    const own = await inviteOf('anna');
    expect(own).toMatchObject({ code: expect.stringMatching(/^INV-/), value: 50, ccy: 'SEK', invited: 0 });
    expect(own.link).toContain(encodeURIComponent(own.code));
    expect((await call('GET', `/v1/users/${ids.anna}/invite`, 'ben')).status).toBe(403);
    expect((await call('GET', `/v1/users/${ids.anna}/invite`)).status).toBe(401);
  });

  it('redeems only into the account of the login that sends the code', async () => {
    expect((await call('POST', `/v1/users/${ids.anna}/credits`, undefined, { code: 'WELCOME50' })).status).toBe(401);
    expect((await redeem('ben', 'WELCOME50', 'anna')).status).toBe(403);
  });

  it.each([
    ['', 400, 'Please enter a campaign code'],
    [42, 400, 'Please enter a campaign code'],
    ['NOPE', 400, 'The campaign code is not valid'],
    ['../WELCOME50', 400, 'The campaign code is not valid'],
  ])('refuses %j with the server’s words', async (code, status, message) => {
    // The number 42 counts as an empty code because the route accepts strings only. '../WELCOME50'
    // is looked up as one whole key, so it matches neither a campaign nor an invite code.
    const answer = await redeem('carla', code);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error: 'Invalid code', message });
  });

  it('counts each friend who redeems an invite once, and never the inviter', async () => {
    const before = (await call('GET', `/v1/users/${ids.anna}/credits`, 'anna')).body.value as number; // the answer's shape
    const { code } = await inviteOf('anna');
    expect((await redeem('anna', code)).body).toMatchObject({ message: 'Your own invite code is for your friends' });
    expect((await redeem('ben', code.toLowerCase())).body).toMatchObject({ value: expect.any(Number) });
    expect((await redeem('ben', code)).body).toMatchObject({ message: 'You have already used this invite code' });
    expect((await redeem('carla', ` ${code} `)).status).toBe(200);
    // Two, for ben and carla: anna's own attempt and ben's repeat were refused before the friend
    // list was written.
    expect((await inviteOf('anna')).invited).toBe(2);
    // the inviter's own credits do not change by the friends' redeeming
    expect((await call('GET', `/v1/users/${ids.anna}/credits`, 'anna')).body.value).toBe(before);
  });
});
