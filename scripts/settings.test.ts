// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server/standIn';
import { isPortInUse, readExampleEnv, serverMismatchNote } from './settings';

describe('tool settings', () => {
  it("the example file's stand-in addresses follow the stand-in port", () => {
    const standInNames = ['HAULORA_SERVER_URL', 'HAULORA_SERVER_URL_DEV', 'HAULORA_AD_IMAGES_BASE', 'HAULORA_PUSH_SERVICE_URL'];
    // Only the port is overridden; the addresses have to follow it from the example file's values.
    const moved = readExampleEnv({ HAULORA_STANDIN_PORT: '4321' });
    for (const name of standInNames) expect(moved[name]).toMatch(/^http:\/\/127\.0\.0\.1:4321\//);
    expect(readExampleEnv().HAULORA_SERVER_URL_DEV).toBe(`http://127.0.0.1:${readExampleEnv().HAULORA_STANDIN_PORT}/v1/`);
    // a .env of the developer's own with the written addresses follows too; another host does not
    const own = readExampleEnv({ HAULORA_STANDIN_PORT: '4321', HAULORA_SERVER_URL: 'http://127.0.0.1:4010/v1/', HAULORA_ADMIN_SERVER_URL: 'https://admin.example/' });
    // The first address starts with the port written in the example file, so that prefix is
    // swapped and `v1/` stays. The second has another host and passes through untouched.
    expect([own.HAULORA_SERVER_URL, own.HAULORA_ADMIN_SERVER_URL]).toEqual(['http://127.0.0.1:4321/v1/', 'https://admin.example/']);
    // nothing is left unexpanded
    expect(Object.values(moved).filter((v) => v.includes('${'))).toEqual([]);
  });

  it('notes an app server address that is not the stand-in', () => {
    const env = readExampleEnv({ HAULORA_STANDIN_PORT: '4321' });
    expect(serverMismatchNote({ appPort: 5173, standInPort: 4321, env })).toBeUndefined();
    // Neither server address starts with port 4322, so the note appears and quotes the development
    // one, which still points at 4321.
    expect(serverMismatchNote({ appPort: 5173, standInPort: 4322, env })).toContain('HAULORA_SERVER_URL_DEV=http://127.0.0.1:4321/v1/');
  });
});

describe('a stand-in port in use', () => {
  let first: StandIn | undefined;
  // Runs after a failed expectation too, so the port is released; `?.` covers a first start that
  // never succeeded.
  afterEach(async () => {
    await first?.close();
  });

  it('rejects the start, so the caller can say so in one line', async () => {
    first = await startStandIn({ quiet: true, modules: [] });
    const second = startStandIn({ quiet: true, modules: [], port: first.port });
    // Turns the rejection into a value. Should the second start succeed, `err` is undefined and
    // `isPortInUse` returns false, which fails the test.
    const err = await second.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isPortInUse(err)).toBe(true);
  });
});
