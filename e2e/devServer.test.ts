// `npm start` as a new user runs it: the song service and Expo's dev server, then the app in Chromium.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';

import { freePort, isFree } from '../tools/ports.mjs';
import { introGone, newUser, sharedBrowser, snap } from './browser';

const browser = sharedBrowser();
const root = join(__dirname, '..');

type Starter = { child: ChildProcess; lines: string[]; exited: Promise<number | null> };

/** `npm start` itself, so a signal to the child is one sent to npm's own process. */
function start(env: Record<string, string>): Starter {
  const child = spawn('npm', ['start', '--silent'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const lines: string[] = [];
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream! }).on('line', (line) => lines.push(line));
  }
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, lines, exited };
}

/** Resolves with the address once the starter prints it, or fails if it stops first. */
function addressOf({ child, lines }: Starter): Promise<string> {
  return new Promise((resolve, reject) => {
    const look = () => {
      const found = lines.map((line) => /Vorlina: open (\S+)/.exec(line)?.[1]).find(Boolean);
      if (found) return resolve(found);
      if (child.exitCode !== null) return reject(new Error(`npm start stopped:\n${lines.join('\n')}`));
      setTimeout(look, 200);
    };
    look();
  });
}

describe('npm start', () => {
  it('prints the address last, serves an app without console errors, and stops everything', async (t) => {
    const [servicePort, webPort] = [await freePort(), await freePort()];
    const dataDir = mkdtempSync(join(tmpdir(), 'vorlina-start-'));
    const starter = start({ PORT: String(servicePort), WEB_PORT: String(webPort), DATA_DIR: dataDir });
    t.after(() => {
      starter.child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    });

    const address = await addressOf(starter);
    assert.equal(address, `http://localhost:${webPort}`);

    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // The dev server sends an unminified bundle and its assets on demand: on a busy machine the first
    // load outlasts the usual 30 s wait.
    page.setDefaultTimeout(90_000);
    const complaints: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
    });
    page.on('pageerror', (error) => complaints.push(error.message));
    await page.goto(address);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await introGone(page);
    // The guest session shows that the service answered the dev server's origin.
    await page.waitForFunction(() => localStorage.getItem('session-token'));
    await snap(page, 'dev-server');
    assert.deepEqual(complaints, []);
    // The address comes after the service has started and the web bundle is built.
    const at = (pattern: RegExp) => starter.lines.findIndex((line) => pattern.test(line));
    assert.ok(at(/Vorlina: open /) > at(/Bundled/) && at(/Bundled/) >= 0, starter.lines.join('\n'));
    assert.ok(at(/Vorlina: open /) > at(/service {2}Vorlina song service at/), starter.lines.join('\n'));
    // Nothing the dev server says offline about its debugger pushes the address up.
    assert.equal(at(/React Native DevTools/), -1, starter.lines.join('\n'));

    // A signal to npm's process ends everything: npm hands it on to the starter.
    starter.child.kill('SIGTERM');
    assert.equal(await starter.exited, 0);
    assert.ok(await isFree(servicePort), 'the song service still listens');
    assert.ok(await isFree(webPort), "Expo's dev server still listens");
  });

  it('names a busy port and its setting in one line, and starts nothing', async (t) => {
    const port = await freePort();
    const busy = createServer();
    await new Promise<void>((resolve) => busy.listen(port, resolve));
    t.after(() => busy.close());

    const starter = start({ PORT: String(port) });
    assert.equal(await starter.exited, 1);
    assert.deepEqual(starter.lines, [
      `Port ${port} is busy: stop what uses it, or give the service another with PORT=8788 npm start`,
    ]);
  });
});
