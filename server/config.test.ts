import { rmSync } from 'node:fs';
import path from 'node:path';

import { buildApp } from './http/app';
import { defaultRenderWorkers, loadConfig } from './config';
import { newDataDir } from './test/harness';

it('serves on a laptop without any setting', () => {
  const config = loadConfig({});
  expect(config).toMatchObject({
    port: 8787,
    host: '127.0.0.1',
    dataDir: path.resolve(__dirname, '..', '.data'),
    publicUrl: 'http://127.0.0.1:8787',
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    googleClientIds: [],
    devLogin: false,
    testHooks: false,
    trustProxy: false,
  });
  expect(config.deviceIdKey).toBeUndefined();
  expect(config.limits.rates.lyrics.perAccount).toBeGreaterThan(0);
  expect(config.webDir).toBeUndefined();
  expect(config.startCredits).toBeGreaterThanOrEqual(2);
});

it.each([
  [
    'postgres://vorlina:secret@db.internal:5432/vorlina',
    'postgres://vorlina:secret@db.internal:5432/vorlina',
  ],
  ['postgresql://db.internal/vorlina', 'postgresql://db.internal/vorlina'],
  ['', undefined],
  ['vorlina.db', undefined],
])('keeps the state in PostgreSQL only for a PostgreSQL DATABASE_URL: %j', (value, url) => {
  expect(loadConfig({ DATABASE_URL: value }).databaseUrl).toBe(url);
});

// One core is kept free, with at least one worker and at most four: 2 cores give 1, 4 give 3, and
// 64 stop at 4.
it.each([
  [1, 1],
  [2, 1],
  [4, 3],
  [8, 4],
  [64, 4],
])('renders as many songs at once as %s cores allow by default: %s', (cores, threads) => {
  expect(defaultRenderWorkers(cores)).toBe(threads);
  expect(loadConfig({ RENDER_WORKERS: '6' }).renderWorkers).toBe(6);
});

// The values fail for different reasons: 70000 is above 65535, 2.5 is not whole, and too-short has
// 9 characters where 32 are needed.
it.each([
  ['PORT', 'eighty'],
  ['PORT', '70000'],
  ['SCRIPT_DELAY_MS', '-1'],
  ['START_CREDITS', '2.5'],
  ['PUBLIC_URL', 'songs.example'],
  ['CORS_ORIGINS', 'http://ok.example,*'],
  ['DEVICE_ID_KEY', 'too-short'],
  ['RATE_WINDOW_SEC', '0'],
  ['RATE_LYRICS_PER_ACCOUNT', '-1'],
  ['MAX_SESSIONS', 'many'],
  ['REQUEST_TIMEOUT_SEC', '0'],
  ['MAX_CONNECTIONS_PER_CLIENT', '-1'],
])('refuses %s=%s with a message naming the setting', (name, value) => {
  expect(() => loadConfig({ [name]: value })).toThrow(name);
});

it('refuses a headers timeout longer than the whole request may take', () => {
  expect(() => loadConfig({ HEADERS_TIMEOUT_SEC: '40', REQUEST_TIMEOUT_SEC: '30' })).toThrow(
    'HEADERS_TIMEOUT_SEC',
  );
});

describe('TRUST_PROXY', () => {
  it.each([
    [undefined, false],
    ['127.0.0.1', ['127.0.0.1']],
    [' loopback , 10.0.0.0/8, ::1 ', ['loopback', '10.0.0.0/8', '::1']],
  ])('reads %j as %j', (value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // An IPv4 range has at most 32 bits, so /33 fails; the others are neither addresses nor known
  // range names.
  it.each(['true', '*', '10.0.0.0/33', 'proxy.example', '1'])('refuses %j', (value) => {
    expect(() => loadConfig({ TRUST_PROXY: value })).toThrow('TRUST_PROXY');
  });

  it.each([
    [undefined, '127.0.0.1'],
    ['127.0.0.1', '203.0.113.7'],
    ['10.0.0.0/8', '127.0.0.1'],
  ])('with %j a request forwarded by 127.0.0.1 comes from %s', async (value, ip) => {
    const dataDir = newDataDir();
    const app = await buildApp(loadConfig({ DATA_DIR: dataDir, TRUST_PROXY: value }));
    app.get('/whoami', async (request) => ({ ip: request.ip }));
    const response = await app.inject({
      url: '/whoami',
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': '203.0.113.7' },
    });
    // Closed before its folder is removed, and both before the assertion, so a failed expectation
    // leaves no folder behind.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    expect(response.json()).toEqual({ ip });
  });
});

describe('ANDROID_CERT_FINGERPRINTS', () => {
  // Gives 00:01 and so on to 1f, in lower case, so the published file also shows the change to
  // capitals.
  const print = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

  it('publishes the App Links file for the app signed with those certificates', async () => {
    const dataDir = newDataDir();
    const app = await buildApp(loadConfig({ DATA_DIR: dataDir, ANDROID_CERT_FINGERPRINTS: ` ${print} ` }));
    const response = await app.inject({ url: '/.well-known/assetlinks.json' });
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.vorlina',
          sha256_cert_fingerprints: [print.toUpperCase()],
        },
      },
    ]);
  });

  // In turn: 31 bytes, no colons, 33 bytes, and a digit that is not hexadecimal.
  it.each([print.slice(3), print.replace(/:/g, ''), `${print}:00`, print.replace('00', 'G0')])(
    'refuses %j',
    (value) => {
      expect(() => loadConfig({ ANDROID_CERT_FINGERPRINTS: value })).toThrow('ANDROID_CERT_FINGERPRINTS');
    },
  );
});
