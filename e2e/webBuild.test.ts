// `npm run build:web` twice on one machine: the second build shares the first one's bundler cache
// and must still carry the service address it was given, not the first build's.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'node:test';

const root = join(__dirname, '..');

/** Every script of a web build, as one text. */
function scriptsOf(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

it('gives each web build the service address it was built with, sharing one bundler cache', (t) => {
  // A fresh temporary folder holds the bundler's cache for both builds, and nothing else's.
  const work = mkdtempSync(join(tmpdir(), 'vorlina-build-'));
  t.after(() => rmSync(work, { recursive: true, force: true }));
  const build = (apiUrl: string) => {
    const out = join(work, new URL(apiUrl).hostname);
    const result = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', out], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, TMPDIR: work, EXPO_PUBLIC_API_URL: apiUrl, EXPO_OFFLINE: '1', CI: '1' },
    });
    assert.equal(result.status, 0, result.stderr);
    return scriptsOf(out);
  };

  const first = build('https://first-songs.test');
  const second = build('https://second-songs.test');

  assert.ok(first.includes('https://first-songs.test'));
  assert.ok(second.includes('https://second-songs.test'), 'the second build lacks its own address');
  assert.ok(!second.includes('first-songs.test'), "the second build carries the first build's address");
});
