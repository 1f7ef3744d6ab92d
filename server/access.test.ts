/*
 * Starts one service with a small web build and checks over HTTP what it gives to whom: songs and
 * jobs to their owner, audio with private caching, and files from inside the web folder. A text
 * file next to that folder acts as the marker, and its words must not turn up in an answer. The
 * tests share the service and create their own guests, so their order does not matter. The
 * start-up test launches further services, which must refuse to run.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  eventually,
  makeRequest,
  makeScript,
  newDataDir,
  removeDir,
  startService,
  type Service,
} from './test/harness';

let service: Service;
/**
 * Its parent is a temporary folder that also holds secret.txt and, later, a link; the cleanup
 * removes that parent, not just this folder.
 */
let webRoot: string;

beforeAll(async () => {
  // The web build sits inside a folder that also holds a file it must never serve.
  const outer = newDataDir();
  webRoot = path.join(outer, 'web');
  mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("bundle")');
  writeFileSync(path.join(outer, 'secret.txt'), 'top secret');
  service = await startService({ WEB_DIR: webRoot });
});
afterAll(async () => {
  await service.stop();
  removeDir(path.dirname(webRoot));
});

it("answers 404 for another account's song or job on every route that takes an id", async () => {
  const owner = await service.guest();
  const intruder = await service.guest();
  const { body: ordered } = await service.call('POST', '/api/songs', {
    token: owner.token,
    body: { request: makeRequest(), script: makeScript() },
  });
  // With async set, the answer carries a job with an id, which the job route below needs.
  const { body: started } = await service.call('POST', '/api/scripts', {
    token: owner.token,
    body: { ...makeRequest(), async: true },
  });
  const songId = ordered.song.id;
  // Returning undefined means "ask again". The song must be finished first, so that the final
  // status check can tell whether the other guest's calls changed it.
  await eventually(async () => {
    const { body } = await service.call('GET', `/api/songs/${songId}`, { token: owner.token });
    return body.song.status === 'ready' ? true : undefined;
  }, 30_000);

  for (const [method, url] of [
    ['GET', `/api/songs/${songId}`],
    ['POST', `/api/songs/${songId}/retry`],
    ['DELETE', `/api/songs/${songId}`],
    ['GET', `/api/scripts/${started.job.id}`],
  ]) {
    const answer = await service.call(method, url, { token: intruder.token });
    // Method and address are compared along with the status, so a failure names the route.
    expect([method, url, answer.status]).toEqual([method, url, 404]);
  }
  // The lists take no id, so here the other guest gets a normal answer with nothing in it.
  expect((await service.call('GET', '/api/songs', { token: intruder.token })).body.songs).toEqual([]);
  expect((await service.call('GET', '/api/scripts', { token: intruder.token })).body.jobs).toEqual([]);
  // The owner still finds the song ready: the other guest's retry and delete had no effect besides
  // their 404.
  expect((await service.call('GET', `/api/songs/${songId}`, { token: owner.token })).body.song.status).toBe(
    'ready',
  );
});

it("lets no shared cache keep a song's audio", async () => {
  const { token } = await service.guest();
  const { body } = await service.call('POST', '/api/songs', {
    token,
    body: { request: makeRequest({ durationSec: 30 }), script: makeScript() },
  });
  const song = await eventually(async () => {
    const polled = await service.call('GET', `/api/songs/${body.song.id}`, { token });
    return polled.body.song.status === 'ready' ? polled.body.song : undefined;
  }, 30_000);
  const { status, headers } = await service.call('GET', `/audio/${song.audioFile}`);
  expect(status).toBe(200);
  // "private" limits storing to the user's own browser. The number of seconds is left open.
  expect(headers['cache-control']).toMatch(/^private, max-age=\d+$/);
});

// Decoded, "..%2Fvorlina.db" reads "../vorlina.db", and %5C is a backslash, which Windows also
// takes as a separator. The plain name is tried too, as a file that is not audio.
it.each([
  '/audio/..%2Fvorlina.db',
  '/audio/%2e%2e%2fvorlina.db',
  '/audio/..%5Cvorlina.db',
  '/audio/vorlina.db',
  '/audio/%2e%2e',
  '/audio/..%2F..%2Fsecret.txt',
])('keeps %s away from the file system', async (url) => {
  const answer = await service.call('GET', url);
  expect(answer.headers['content-type']).not.toBe('audio/mpeg');
  // A SQLite database file begins with the word "SQLite", so this would recognise the database by
  // its content, whatever type the answer claims.
  expect(answer.raw.toString()).not.toMatch(/SQLite|top secret/);
});

describe('the web app from WEB_DIR', () => {
  // None of these is a file in the build. The app does its own routing, so each address must
  // answer with index.html.
  it.each(['/', '/song/abc', '/invite?code=ABC123', '/library'])(
    'serves the app shell at %s',
    async (url) => {
      const answer = await service.call('GET', url);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.raw.toString()).toContain('app shell');
    },
  );

  it.each(['/', '/library'])("keeps the app at %s out of other sites' frames", async (url) => {
    const { headers } = await service.call('GET', url);
    expect(headers['x-frame-options']).toBe('DENY');
    // Split into directives, so neither their order nor additional ones break the test.
    const policy = String(headers['content-security-policy']).split('; ');
    expect(policy).toEqual(
      expect.arrayContaining(["frame-ancestors 'none'", "script-src 'self'", "object-src 'none'"]),
    );
  });

  it('serves the build files with their types', async () => {
    const answer = await service.call('GET', '/_expo/app.js');
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    expect(answer.raw.toString()).toBe('console.log("bundle")');
  });

  // Only the body is checked: the status may be anything as long as the file's text is not in it.
  it.each(['/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2F..%2Fsecret.txt'])(
    'never leaves the folder for %s',
    async (url) => {
      const answer = await service.call('GET', url);
      expect(answer.raw.toString()).not.toContain('top secret');
    },
  );

  it('leaves the service paths to the service', async () => {
    // An unknown API path must answer with a JSON error, where the fallback would have sent the
    // app's HTML.
    expect((await service.call('GET', '/api/unknown')).body).toEqual({ error: expect.any(String) });
    expect((await service.call('GET', '/s/unknown')).raw.toString()).not.toContain('app shell');
    // Without the app's certificates there is no App Links file, not the app shell in its place.
    expect((await service.call('GET', '/.well-known/assetlinks.json')).status).toBe(404);
  });
});

// The table holds functions because it is built before beforeAll has set webRoot; each path is
// worked out when its test runs.
it.each([
  ['inside WEB_DIR', (web: string) => path.join(web, 'data')],
  ['as WEB_DIR itself', (web: string) => web],
  [
    'inside WEB_DIR through a link',
    (web: string) => {
      // The link stands beside the web folder, so "web-link/data" looks like an outside path but
      // leads to "web/data". Comparing the paths as text would miss it.
      const link = path.join(path.dirname(web), 'web-link');
      symlinkSync(web, link);
      return path.join(link, 'data');
    },
  ],
])('refuses to start with DATA_DIR %s, saying why', async (_case, dataDirOf) => {
  await expect(startService({ WEB_DIR: webRoot }, dataDirOf(webRoot))).rejects.toThrow(
    /DATA_DIR .* inside WEB_DIR .* would serve the database and the device key/,
  );
});

it('has no test routes unless TEST_HOOKS=1', async () => {
  // The shared service was started with WEB_DIR alone. The 404 also shows that the app shell does
  // not answer for these paths.
  for (const url of [
    '/test/fail-next-render',
    '/test/fail-next-job',
    '/test/slow-next-job',
    '/test/slow-next-order',
    '/test/copy-songs',
  ]) {
    expect((await service.call('POST', url)).status).toBe(404);
  }
});
