/*
 * Exercises the server over real HTTP, with small inline route modules instead of the files in the
 * routes folder. Each test starts its own server and leaves it in `s`, which the hook after each
 * test closes. Steps inside a test build on each other, because scripts and the request log last
 * until they are reset or replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './standIn';

describe('stand-in server core', () => {
  let s: StandIn | undefined;
  afterEach(async () => {
    await s?.close();
  });

  it('routes, scripts answers in order, logs requests and holds answers', async () => {
    s = await startStandIn({
      quiet: true,
      modules: [{ register: (r) => r.get('/v1/things/:id', (req) => ({ body: { item: { _id: req.params.id } } })) }],
    });
    // The encoded slash stays inside one path segment while matching and is decoded only
    // afterwards, so `:id` becomes "a/b".
    expect(await (await fetch(`${s.url}/v1/things/a%2Fb`)).json()).toEqual({ item: { _id: 'a/b' } });

    s.control.script('GET', '/v1/things/:id', [{ status: 500, body: { statusCode: 500 } }, { status: 201, body: 'x', contentType: 'text/plain' }]);
    expect((await fetch(`${s.url}/v1/things/1`)).status).toBe(500);
    expect((await fetch(`${s.url}/v1/things/1`)).status).toBe(201);
    // The script has run down to its last answer, which repeats: two answers serve three requests
    // as 500, 201, 201.
    expect((await fetch(`${s.url}/v1/things/1`)).status).toBe(201);

    // Clears the script, so the real handler answers again, and the log, so the path check below
    // sees a single request.
    s.control.reset();
    const held = s.control.hold('GET', '/v1/things/:id');
    let done = false;
    const pending = fetch(`${s.url}/v1/things/2`).then((r) => {
      done = true;
      return r.json();
    });
    // Gives an unheld answer time to arrive; without the wait, `done` would be false even if the
    // hold did nothing.
    await new Promise((r) => setTimeout(r, 30));
    expect(done).toBe(false);
    held.release();
    expect(await pending).toEqual({ item: { _id: '2' } });
    expect(s.control.requests.map((r) => r.path)).toEqual(['/v1/things/2']);
    expect((await fetch(`${s.url}/v1/nothing`)).status).toBe(404);
    // The escape is cut short, so it cannot be decoded as UTF-8 and the server answers 400 instead
    // of calling the handler.
    expect((await fetch(`${s.url}/v1/things/%E0%A4%A`)).status).toBe(400);
  });

  it('brings back the saved data, records and bytes alike, whatever changed since', async () => {
    s = await startStandIn({
      quiet: true,
      modules: [
        {
          seed: (db) => db.collection('things').set('a', { _id: 'a', tags: ['x'], bytes: Buffer.from('pic') }),
          register: (r, ctx) => {
            // This handle is taken once, at registration, so restored data has to show through a
            // handle obtained before the restore.
            const things = ctx.db.collection('things');
            const shown = (t: Record<string, unknown>) => ({ ...t, bytes: Buffer.isBuffer(t.bytes) ? t.bytes.toString() : t.bytes });
            r.get('/v1/things', () => ({ body: { items: [...things.values()].map(shown) } }));
            r.post('/v1/things', () => {
              // Changes the array in place, which would also alter the saved copy if the two
              // shared it.
              (things.get('a')?.tags as string[]).push('y'); // a stored record
              things.set('b', { _id: 'b' });
              ctx.db.collection('others').set('c', { _id: 'c' });
              return { body: { id: ctx.db.newId() } };
            });
          },
        },
      ],
    });
    const url = s.url;
    const control = (path: string) => fetch(`${url}/__control/data/${path}`, { method: 'POST' });
    const things = async () => (await (await fetch(`${url}/v1/things`)).json()) as unknown; // the server's answer, read loosely
    const added = async () => ((await (await fetch(`${url}/v1/things`, { method: 'POST' })).json()) as { id: string }).id; // the server's shape
    const saved = { items: [{ _id: 'a', tags: ['x'], bytes: 'pic' }] };
    expect((await control('restore')).status).toBe(409);
    expect((await control('save')).status).toBe(204);
    const first = await added();
    expect((await control('restore')).status).toBe(204);
    expect(await things()).toEqual(saved);
    // a second round from the same save, and no id handed out twice
    expect(await added()).not.toBe(first);
    // The data was changed again after the first restore, so this fails if restoring had made live
    // records part of the snapshot.
    await control('restore');
    expect(await things()).toEqual(saved);
  });

  it('drops connections without an answer, through the control surface too', async () => {
    s = await startStandIn({ quiet: true, modules: [{ register: (r) => r.post('/v1/things', () => ({ body: { item: 'fine' } })) }] });
    const post = () => fetch(`${s?.url}/v1/things`, { method: 'POST' });
    s.control.drop('POST', '/v1/things', { once: true });
    // `fetch` rejects with a TypeError on a broken connection, whereas an HTTP error status would
    // still resolve.
    await expect(post()).rejects.toThrow(TypeError);
    expect((await post()).status).toBe(200);

    // Without `once` the drop stays in force, hence two failures in a row below.
    await fetch(`${s.url}/__control/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', pattern: '/v1/things' }) });
    await expect(post()).rejects.toThrow(TypeError);
    await expect(post()).rejects.toThrow(TypeError);
    // Scripting the same method and pattern replaces the standing drop.
    await fetch(`${s.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', pattern: '/v1/things', answers: [{ drop: true }, { status: 500, body: { statusCode: 500 } }] }),
    });
    await expect(post()).rejects.toThrow(TypeError);
    expect((await post()).status).toBe(500);
    // Dropped requests still reach the log: a test can count the attempts.
    expect(s.control.requests.filter((r) => r.path === '/v1/things')).toHaveLength(6);
  });
});
