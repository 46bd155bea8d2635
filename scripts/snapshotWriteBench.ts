import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';

// `npm run bench:snapshot-write [-- --throttle 4]`: what writing the state snapshot
// costs the page's thread in Chromium with 1,000 ads in it (about 1 MB of text),
// held against one JSON.stringify of the same snapshot: the old place
// (localStorage.setItem, which returns once the text is stored), an IndexedDB put
// on the page's thread, and the device storage's way (the text handed to a worker
// that puts it into IndexedDB). Each write stores a text that differs from the last
// by one ad. Exit 0 when the device storage's write costs within 0.2 of a stringify.

const throttle = Number(process.argv[process.argv.indexOf('--throttle') + 1]) || 4;
const ROUNDS = 15;

const server = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'text/html' });
  res.end('<!doctype html><title>snapshot write</title>');
}).listen(0, '127.0.0.1');
await new Promise((resolve) => server.once('listening', resolve));
const executablePath = [process.env.HAULORA_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (p) => p && existsSync(p),
);
if (!executablePath) throw new Error('Chromium not found: set HAULORA_CHROMIUM');
const browser = await chromium.launch({
  executablePath,
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`); // a TCP server's address
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Written out as text: the script runner names inner functions with a helper the page lacks.
  const result = await page.evaluate<{
    textKb: number;
    stringifyMs: number;
    localStorageMs: number;
    indexedDbMs: number;
    workerMs: number;
  }>(`(async () => {
    const KEY = '@co+com.haulora.hybrid:app-state';
    const ad = (i, rev) => ({
      _id: 'ad' + String(i).padStart(22, '0'), type: (i % 7) + 1, state: i % 3, rev,
      title: 'Ad ' + i + ': sofa, two chairs and boxes',
      description: 'Three boxes of books, a two-seat sofa and two chairs. Everything is in the hallway on the second floor. '.repeat(4),
      pay: 150 + (i % 20) * 25, currency: 'SEK',
      owner: { _id: 'u' + (i % 50), name: { f: 'Anna', l: 'Lind' }, image: 'u' + (i % 50) + '-avatar', rating: { avg: 4.6, count: 12 } },
      from: { street: 'Benchgatan', streetNo: String(i), zip: '11122', area: 'Stockholm', loc: [18.05 + i / 1e5, 59.3 + i / 1e5] },
      to: { street: 'Benchvägen', streetNo: String(i + 1), zip: '11133', area: 'Stockholm', loc: [18.06 + i / 1e5, 59.31 + i / 1e5] },
      imgs: ['1', '2', '3'], doers: [], created: 1700000000000 + i * 60000,
    });
    const ads = {};
    for (let i = 0; i < 1000; i += 1) ads['ad' + i] = ad(i, 0);
    const snapshot = { version: 4, country: 'SE', language: 'sv', startups: 3, ads, owner: {}, doer: {} };
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('keyval-store');
      open.onupgradeneeded = () => open.result.createObjectStore('keyval');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const times = { stringify: [], localStorage: [], indexedDb: [], worker: [] };
    // the device storage's way: the text handed to a worker, which puts it into IndexedDB
    const workerCode = "const db = new Promise((resolve) => { const o = indexedDB.open('keyval-store'); o.onsuccess = () => resolve(o.result); });"
      + "onmessage = async (e) => { const tx = (await db).transaction('keyval', 'readwrite'); tx.objectStore('keyval').put(e.data, 'from-worker'); tx.oncomplete = () => postMessage(true); };";
    const worker = new Worker(URL.createObjectURL(new Blob([workerCode], { type: 'text/javascript' })));
    let text = '';
    for (let round = 1; round <= ${ROUNDS}; round += 1) {
      ads['ad' + (round % 1000)] = ad(round % 1000, round);
      let t = performance.now();
      text = JSON.stringify(snapshot);
      times.stringify.push(performance.now() - t);
      t = performance.now();
      localStorage.setItem(KEY, text);
      times.localStorage.push(performance.now() - t);
      localStorage.removeItem(KEY);
      await new Promise((r) => setTimeout(r, 20));
      t = performance.now();
      const tx = db.transaction('keyval', 'readwrite');
      tx.objectStore('keyval').put(text, KEY);
      const done = new Promise((resolve, reject) => { tx.oncomplete = resolve; tx.onerror = () => reject(tx.error); });
      times.indexedDb.push(performance.now() - t);
      await done;
      await new Promise((r) => setTimeout(r, 20));
      t = performance.now();
      worker.postMessage(text);
      times.worker.push(performance.now() - t);
      await new Promise((r) => (worker.onmessage = r));
    }
    return { textKb: Math.round(text.length / 1024), stringifyMs: median(times.stringify), localStorageMs: median(times.localStorage), indexedDbMs: median(times.indexedDb), workerMs: median(times.worker) };
  })()`);
  const ratio = (ms: number) => Number((ms / result.stringifyMs).toFixed(3));
  console.log(
    JSON.stringify(
      {
        throttle,
        ...result,
        localStorageToStringify: ratio(result.localStorageMs),
        indexedDbToStringify: ratio(result.indexedDbMs),
        workerToStringify: ratio(result.workerMs),
      },
      null,
      2,
    ),
  );
  process.exitCode = result.workerMs <= 0.2 * result.stringifyMs ? 0 : 1;
} finally {
  await browser.close();
  server.close();
}
