/** Web builds exported and served as the browser benchmarks drive them. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/**
 * Writes a blank router project as a floor to measure against: its package and app config, the
 * given files under app/, and the repository's node_modules through a link.
 */
export function routerProject(dir: string, name: string, files: Record<string, string>) {
  const appDir = path.join(dir, 'app');
  mkdirSync(appDir, { recursive: true });
  const slug = name.toLowerCase();
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: slug, main: 'expo-router/entry' }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name,
        slug,
        scheme: slug,
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  for (const [file, source] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(appDir, file)), { recursive: true });
    writeFileSync(path.join(appDir, file), source);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Exports a project's web build with its own bundler cache: a floor project reaches the app's
 * node_modules through a link, and a shared cache would hand it the app's route table ("No routes
 * found").
 */
export function exportWeb(project: string, out: string, cache: string) {
  mkdirSync(cache, { recursive: true });
  const done = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', TMPDIR: cache },
  });
  if (done.status !== 0) throw new Error(`Exporting ${project} failed`);
}

/** Serves a folder as the service serves the web build: its files, and index.html for any other path. */
export function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const wanted = path.join(dir, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file =
      wanted.startsWith(dir) && statSync(wanted, { throwIfNoEntry: false })?.isFile()
        ? wanted
        : path.join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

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
