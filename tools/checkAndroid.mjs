// `npm run check:android`: bundles the app for Android, so code that only works in the browser fails
// here, and prebuilds the native project into temporary folders to check what the manifest declares:
// the permissions, background playback, the link scheme, the App Links and clear-text HTTP, for an
// https:// and an http:// built-in service address.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { getConfig } = require('expo/config');

const root = new URL('..', import.meta.url).pathname;
const expoCli = require.resolve('expo/bin/cli');
/** What the prebuild reads: the config, what it imports, and the pictures it points at. */
const CONFIG_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'];

const problems = [];
const check = (ok, problem) => ok || problems.push(problem);

function expo(args, cwd, env) {
  const result = spawnSync(process.execPath, [expoCli, ...args], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed`);
}

const values = (list, key) => (list ?? []).map((item) => item.$[key]);

async function checkManifest(apiUrl) {
  const work = mkdtempSync(join(tmpdir(), 'vorlina-android-'));
  try {
    for (const file of CONFIG_FILES) cpSync(join(root, file), join(work, file), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    const env = { EXPO_PUBLIC_API_URL: apiUrl };
    expo(['prebuild', '--platform', 'android', '--no-install'], work, env);

    Object.assign(process.env, env);
    const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(work, 'android/app/src/main/AndroidManifest.xml'),
    );
    const uses = manifest.manifest['uses-permission'] ?? [];
    const declared = uses
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    const removed = uses
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    for (const name of exp.android.permissions)
      check(declared.includes(name), `${apiUrl}: ${name} is not declared`);
    for (const name of exp.android.blockedPermissions) {
      check(removed.includes(name) && !declared.includes(name), `${apiUrl}: ${name} is not blocked`);
    }

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const https = apiUrl.startsWith('https:');
    check(
      application.$['android:usesCleartextTraffic'] === String(!https),
      `${apiUrl}: clear-text HTTP should be ${https ? 'off' : 'on'}`,
    );

    // Without a foreground service of this type Android stops a song a few minutes into the background.
    check(
      (application.service ?? []).some(
        (entry) => entry.$['android:foregroundServiceType'] === 'mediaPlayback',
      ),
      `${apiUrl}: no media playback service for background audio`,
    );

    const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
    const data = filters.flatMap((filter) => (filter.data ?? []).map((item) => ({ filter, ...item.$ })));
    check(
      data.some((item) => item['android:scheme'] === exp.scheme),
      `${apiUrl}: the ${exp.scheme}:// scheme is missing`,
    );
    const { protocol, hostname } = new URL(apiUrl);
    for (const prefix of ['/invite', '/s/']) {
      const link = data.find(
        (item) =>
          item['android:scheme'] === protocol.slice(0, -1) &&
          item['android:host'] === hostname &&
          item['android:pathPrefix'] === prefix,
      );
      check(link, `${apiUrl}: no link filter for ${prefix}`);
      // Only https links can be verified as the app's own.
      check(
        !link || (link.filter.$['android:autoVerify'] === 'true') === https,
        `${apiUrl}: ${prefix} autoVerify`,
      );
      check(
        !link || values(link.filter.category, 'android:name').includes('android.intent.category.BROWSABLE'),
        `${apiUrl}: ${prefix} is not browsable`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const bundle = mkdtempSync(join(tmpdir(), 'vorlina-android-bundle-'));
try {
  expo(['export', '--platform', 'android', '--output-dir', bundle, '--clear'], root, {});
} finally {
  rmSync(bundle, { recursive: true, force: true });
}
await checkManifest('https://songs.example.org');
await checkManifest('http://192.168.1.20:8787');

if (problems.length) {
  console.error(`The Android manifest is not as the app config says:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('Android bundle and manifest: all checks passed.');
