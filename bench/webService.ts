/** The web build served by the reference service, as the browser benchmarks drive it. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * Exports the web build for `origin` into `work`/web and starts the service on `port` with its
 * test hooks, serving that build, with no render or writing delay; answers once it is listening.
 */
export async function startService(work: string, origin: string, port: number): Promise<ChildProcess> {
  const webDir = path.join(work, 'web');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_API_URL: origin, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (built.status !== 0) throw new Error('Exporting the web build failed');
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: origin,
      DATA_DIR: path.join(work, 'data'),
      WEB_DIR: webDir,
      RENDER_DELAY_MS: '0',
      SCRIPT_DELAY_MS: '0',
      TEST_HOOKS: '1',
    },
  });
  for (let attempt = 0; attempt < 300; attempt++) {
    if ((await fetch(`${origin}/api/config`).catch(() => null))?.ok) return service;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The song service did not start');
}
