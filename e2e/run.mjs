// `npm run test:e2e`: builds the web app, starts the reference song service on a free port with a
// fresh data directory, serves the build from it, runs the browser tests, and stops what it started.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../tools/ports.mjs';

/**
 * The trailing ".." resolves to the folder above e2e, so the script works from any current
 * directory.
 */
const root = new URL('..', import.meta.url).pathname;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command -v` prints the path of a command on PATH and nothing for a missing one, so an empty
  // string moves on to the next name.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

async function waitForService(url, child) {
  // 300 attempts with 200 ms pauses make the 60 seconds named in the error below. Checking the
  // child first ends the wait at once when start-up crashes.
  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) throw new Error('The song service exited while starting.');
    try {
      if ((await fetch(`${url}/api/config`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The song service did not start within a minute.');
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or a signal ended it, so this test catches
  // those cases as well as a non-zero exit.
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

const work = mkdtempSync(join(tmpdir(), 'vorlina-e2e-'));
let service;
/**
 * Starts as a failure, so an error in the build or at service start still exits with 1; a finished
 * test run replaces it.
 */
let exitCode = 1;
/**
 * Called from the signal handlers and from the finally block, perhaps before any service exists or
 * after it has exited, hence the two checks. `force` keeps the removal quiet if the folder is
 * already gone.
 */
const stop = () => {
  if (service && service.exitCode === null) service.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
};
process.on('SIGINT', () => (stop(), process.exit(130)));
process.on('SIGTERM', () => (stop(), process.exit(143)));

try {
  const chromium = findChromium();
  // The port is chosen before the build because the service address is compiled into the web app;
  // the service must then listen on that same port.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = join(work, 'web');

  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
    EXPO_PUBLIC_API_URL: origin,
    EXPO_OFFLINE: '1',
    CI: '1',
  });

  service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: origin,
      DATA_DIR: join(work, 'data'),
      WEB_DIR: webDir,
      SCRIPT_DELAY_MS: '400',
      RENDER_DELAY_MS: '400',
      TEST_HOOKS: '1',
      EMAIL_DEV_CODES: '1',
      // The You tab then offers its server setting, which the browser tests switch.
      DEV_LOGIN: '1',
      // Every browser user calls from this one address, so the limits per address are off.
      START_CREDITS_PER_CLIENT: '0',
      MAX_CONNECTIONS_PER_CLIENT: '0',
      ...Object.fromEntries(
        ['GUEST', 'LYRICS', 'ORDERS', 'RETRIES', 'REDEEMS'].map((action) => [
          `RATE_${action}_PER_CLIENT`,
          '0',
        ]),
      ),
    },
  });
  await waitForService(origin, service);

  // Arguments name the test files to run, as in `npm run test:e2e -- e2e/songPage.test.ts`;
  // without any, every .test.ts file directly in e2e runs.
  const chosen = process.argv.slice(2);
  const files = chosen.length
    ? chosen
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => `e2e/${name}`);
  // One file at a time: they share one service, and a hook such as /test/fail-next-render could
  // otherwise hit another file's song.
  const tests = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_ORIGIN: origin, CHROMIUM_PATH: chromium },
  });
  // A test process ended by a signal has a null status, which counts as a failure.
  exitCode = tests.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stop();
}
process.exit(exitCode);
