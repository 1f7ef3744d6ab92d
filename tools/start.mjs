// `npm start`: the reference song service and the app's web dev server, started and stopped together.
// The app is built to talk to the service; the service allows the dev server's origin, whatever port
// the dev server ends up on. The address to open is the last line printed, once the app is bundled.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';

import { isFree } from './ports.mjs';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;

/** Ports tried for the dev server when WEB_PORT is not given and the first one is taken. */
const WEB_PORTS_TRIED = 10;
/** How long a stopping child may take before it is killed. */
const STOP_GRACE_MS = 5000;

function fail(line) {
  console.error(line);
  process.exit(1);
}

async function choosePorts() {
  const servicePort = Number(process.env.PORT ?? 8787);
  if (!(await isFree(servicePort))) {
    fail(
      `Port ${servicePort} is busy: stop what uses it, or give the service another with PORT=8788 npm start`,
    );
  }
  if (process.env.WEB_PORT) {
    const webPort = Number(process.env.WEB_PORT);
    if (!(await isFree(webPort))) {
      fail(
        `Port ${webPort} is busy: stop what uses it, or give the app another with WEB_PORT=8082 npm start`,
      );
    }
    return { servicePort, webPort };
  }
  for (let webPort = 8081; webPort < 8081 + WEB_PORTS_TRIED; webPort++) {
    if (webPort !== servicePort && (await isFree(webPort))) return { servicePort, webPort };
  }
  fail(
    `Ports 8081 to ${8080 + WEB_PORTS_TRIED} are busy: choose a free one for the app with WEB_PORT=9000 npm start`,
  );
}

const children = [];
/** Each child's name, for the line that says which one stopped the other. */
const names = new Map();
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS).unref();
  }
}

/** Starts a tool's own binary under this Node, so signals reach it and not a wrapper. */
function run(name, args, env, printLine) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
  });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', printLine);
  }
  names.set(child, name);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      const others = children.filter((other) => other !== child).map((other) => names.get(other));
      console.error(
        `${name} stopped (${signal ?? `exit code ${code}`}), so ${others.join(' and ')} is stopped too.`,
      );
    }
    stopAll(stopping ? process.exitCode : (code ?? 1));
  });
  return child;
}

const LEVELS = { 40: 'warning: ', 50: 'error: ', 60: 'fatal: ' };

/** The service logs JSON lines; here they become one readable line each. */
function serviceLine(line) {
  let entry;
  try {
    entry = JSON.parse(line);
  } catch {
    console.log(`service  ${line}`);
    return;
  }
  const detail = entry.err?.message ? ` (${entry.err.message})` : '';
  console.log(`service  ${LEVELS[entry.level] ?? ''}${entry.msg ?? ''}${detail}`);
}

/** Asks for the page and its script, so the web bundle is built before the address is printed. */
async function waitForBundle(origin, expo) {
  while (expo.exitCode === null && !stopping) {
    try {
      const page = await fetch(origin);
      const script = (await page.text()).match(/<script[^>]+src="([^"]+)"/)?.[1];
      if (page.ok && script) return (await fetch(new URL(script, origin))).ok;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));

const { servicePort, webPort } = await choosePorts();
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${servicePort}`;
const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];

run(
  'The song service',
  ['--import', 'tsx', 'server/main.ts'],
  {
    PORT: String(servicePort),
    // This service sends no mail: on one's own machine the sign-up code is shown in the app.
    EMAIL_DEV_CODES: process.env.EMAIL_DEV_CODES ?? '1',
    // Every fresh browser profile is a new guest from this one address; each gets its starting credits.
    START_CREDITS_PER_CLIENT: process.env.START_CREDITS_PER_CLIENT ?? '0',
    CORS_ORIGINS: [process.env.CORS_ORIGINS, ...webOrigins].filter(Boolean).join(','),
  },
  serviceLine,
);

const expo = run(
  "Expo's dev server",
  [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
  {
    EXPO_PUBLIC_API_URL: apiUrl,
    // Expo's CLI would otherwise try the network for versions and accounts.
    EXPO_OFFLINE: '1',
    // EXPO_OFFLINE leaves the download of the standalone phone debugger running in the background;
    // headless mode skips it (and the setup prompts), and the browser's own DevTools serve the web.
    EXPO_UNSTABLE_HEADLESS: '1',
    // A machine without a desktop has no browser to open, and Expo would stop when opening fails.
    BROWSER: 'none',
  },
  (line) => console.log(line),
);

const bundled = await waitForBundle(webOrigins[0], expo);
if (!stopping) {
  if (!bundled)
    console.log("\nThe app's bundle did not build: see the errors above. Expo rebuilds it on every change.");
  console.log(`\nVorlina: open ${webOrigins[0]} (song service on ${apiUrl}; Ctrl+C stops both)\n`);
}
