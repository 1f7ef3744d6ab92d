// `npm run check:android`: bundles the app for Android, so code that only works in the browser fails
// here, and prebuilds the native project into temporary folders to check what the manifest declares:
// the permissions, background playback, the link scheme, the App Links, clear-text HTTP and the
// over-the-air updates, for an https:// built-in service address with an update address and an
// http:// one without.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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

/** A throwaway self-signed certificate, standing in for the one whose key signs the updates. */
function makeCertificate(work) {
  const result = spawnSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=vorlina-check'],
    { cwd: work, encoding: 'utf8', env: { ...process.env, OPENSSL_CONF: '/dev/null' }, stdio: 'pipe' },
  );
  if (result.status !== 0) throw new Error(`openssl could not make a certificate: ${result.stderr}`);
  const certificate = result.stdout.slice(result.stdout.indexOf('-----BEGIN CERTIFICATE-----'));
  const path = join(work, 'updates-certificate.pem');
  writeFileSync(path, certificate);
  return './updates-certificate.pem';
}

async function checkManifest(apiUrl, updatesUrl = '') {
  const work = mkdtempSync(join(tmpdir(), 'vorlina-android-'));
  try {
    for (const file of CONFIG_FILES) cpSync(join(root, file), join(work, file), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    const env = {
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_UPDATES_URL: updatesUrl,
      UPDATES_CODE_SIGNING_CERTIFICATE: updatesUrl ? makeCertificate(work) : '',
    };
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
    // A module's plugin adds its permissions to the config's list, also those the config blocks.
    const blocked = exp.android.blockedPermissions;
    for (const name of exp.android.permissions.filter((entry) => !blocked.includes(entry)))
      check(declared.includes(name), `${apiUrl}: ${name} is not declared`);
    for (const name of blocked) {
      check(removed.includes(name) && !declared.includes(name), `${apiUrl}: ${name} is not blocked`);
    }
    // Songs are only added to the phone's music: nothing may ask to read the phone's media.
    for (const name of declared.filter((entry) => /\.READ_MEDIA_/.test(entry))) {
      check(false, `${apiUrl}: ${name} is declared, but the app never reads media`);
    }

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const meta = (name) =>
      (application['meta-data'] ?? []).find((item) => item.$['android:name'] === name)?.$['android:value'];
    check(
      meta('expo.modules.updates.ENABLED') === String(updatesUrl !== ''),
      `${apiUrl}: over-the-air updates should be ${updatesUrl ? 'on' : 'off'}`,
    );
    check(
      meta('expo.modules.updates.EXPO_UPDATE_URL') === (updatesUrl || undefined),
      `${apiUrl}: the update address should be ${updatesUrl || 'absent'}`,
    );
    // Only a signed update is applied once the facility is on.
    check(
      !updatesUrl || Boolean(meta('expo.modules.updates.CODE_SIGNING_CERTIFICATE')),
      `${apiUrl}: updates are on without a code signing certificate`,
    );
    const strings = readFileSync(join(work, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    check(
      strings.includes(`<string name="expo_runtime_version">${exp.version}</string>`),
      `${apiUrl}: the runtime version should be the app version ${exp.version}`,
    );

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
await checkManifest('https://songs.example.org', 'https://updates.example.org/api/manifest');
await checkManifest('http://192.168.1.20:8787');

if (problems.length) {
  console.error(`The Android manifest is not as the app config says:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('Android bundle and manifest: all checks passed.');
