import path from 'node:path';

import { loadConfig } from './config';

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
  });
  expect(config.webDir).toBeUndefined();
  expect(config.startCredits).toBeGreaterThanOrEqual(2);
});

it.each([
  ['PORT', 'eighty'],
  ['PORT', '70000'],
  ['SCRIPT_DELAY_MS', '-1'],
  ['START_CREDITS', '2.5'],
  ['PUBLIC_URL', 'songs.example'],
  ['CORS_ORIGINS', 'http://ok.example,*'],
])('refuses %s=%s with a message naming the setting', (name, value) => {
  expect(() => loadConfig({ [name]: value })).toThrow(name);
});
