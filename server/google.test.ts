/*
 * Runs the Google sign-in route against a real service and a local HTTP server that stands in for
 * Google's published keys. beforeAll makes the keys and starts both servers, and the tests share
 * them, so accounts made by one test are still there for the next. Each sign-in takes a guest's
 * bearer token and an ID token built by idToken, and posts both through login. Tests that create
 * accounts therefore use their own subject and address.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';

import { startService, type Service } from './test/harness';

const CLIENT_ID = 'vorlina-web.apps.example';

let service: Service;
let keyServer: Server;
let googleKey: CryptoKey;
let strangerKey: CryptoKey;

beforeAll(async () => {
  const google = await generateKeyPair('RS256');
  googleKey = google.privateKey;
  // Never published, so a token signed with it carries a known key id but a signature that does
  // not match.
  strangerKey = (await generateKeyPair('RS256')).privateKey;
  // Only the first key's public half is listed. Its kid equals the one idToken writes in each
  // header, so the key lookup succeeds for the stranger's tokens too and the signature has to
  // decide.
  const jwks = JSON.stringify({
    keys: [{ ...(await exportJWK(google.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }],
  });
  keyServer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' }).end(jwks);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens; the
  // service needs it for its key URL.
  await new Promise<void>((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
  const { port } = keyServer.address() as AddressInfo;
  // The accepted client id stands second in the list, so a sign-in passes only if entries after
  // the first count as well.
  service = await startService({
    START_CREDITS: '3',
    GOOGLE_CLIENT_IDS: `other-client,${CLIENT_ID}`,
    GOOGLE_JWKS_URL: `http://127.0.0.1:${port}/certs`,
  });
});
afterAll(async () => {
  await service.stop();
  await new Promise((resolve) => keyServer.close(resolve));
});

type Claims = Record<string, unknown>;

/** A token as Google signs it; a claim given as undefined is left out, as is `exp` without `expiresIn`. */
const idToken = (claims: Claims = {}, { key = googleKey, expiresIn = '10m' as string | null } = {}) => {
  // The claims come last and override the defaults. One given as undefined disappears when the
  // payload is turned into JSON.
  const jwt = new SignJWT({
    iss: 'https://accounts.google.com',
    aud: CLIENT_ID,
    sub: 'google-user-1',
    email: 'asha@gmail.example',
    email_verified: true,
    name: 'Asha',
    iat: Math.floor(Date.now() / 1000),
    ...claims,
  }).setProtectedHeader({ alg: 'RS256', kid: 'k1' });
  // Null, not undefined, means no expiry: undefined would bring back the default of 10m. A string
  // counts from now, so -1m expired a minute ago.
  return (expiresIn ? jwt.setExpirationTime(expiresIn) : jwt).sign(key);
};

const login = async (token: string, idTokenText: string) =>
  service.call('POST', '/api/auth/google', { token, body: { idToken: idTokenText } });

it('turns the guest into a Google account, and signs the next device in to the same one', async () => {
  const guest = await service.guest();
  const first = await login(guest.token, await idToken());
  expect(first.status).toBe(200);
  expect(first.body.user).toEqual({
    id: guest.user.id,
    kind: 'google',
    name: 'Asha',
    email: 'asha@gmail.example',
    credits: 3,
  });

  const otherPhone = await service.guest();
  // The same subject on another guest: the answer carries the first guest's id, and the credits
  // add up, 3 + 3 = 6.
  const second = await login(otherPhone.token, await idToken());
  expect(second.body.user).toMatchObject({ id: guest.user.id, credits: 6 });
});

it('keeps a second Google account out of an address that belongs to the first', async () => {
  const owner = await service.guest();
  await login(owner.token, await idToken({ sub: 'google-owner', email: 'ravi@gmail.example' }));
  const intruder = await service.guest();
  const answer = await login(
    intruder.token,
    await idToken({ sub: 'google-intruder', email: 'ravi@gmail.example' }),
  );
  // The two tokens differ only in their subject, so the shared address alone causes the conflict,
  // and the second caller must remain a guest.
  expect(answer.status).toBe(409);
  expect((await service.call('GET', '/api/me', { token: intruder.token })).body.user.kind).toBe('guest');
});

// Each case but the last changes one thing in a token that would otherwise be accepted, so a 400
// points at that one check.
it.each<[string, () => Promise<string>]>([
  ['another audience', () => idToken({ aud: 'someone-else' })],
  ['another issuer', () => idToken({ iss: 'https://accounts.evil.example' })],
  ['an expired token', () => idToken({}, { expiresIn: '-1m' })],
  ['a token that never expires', () => idToken({}, { expiresIn: null })],
  ['a token issued in 2100', () => idToken({ iat: Date.UTC(2100, 0, 1) / 1000 })],
  ['a token issued two minutes ahead', () => idToken({ iat: Math.floor(Date.now() / 1000) + 120 })],
  ['a token with no issue time', () => idToken({ iat: undefined })],
  ['an empty subject', () => idToken({ sub: '' })],
  ['no subject', () => idToken({ sub: undefined })],
  ['an unverified address', () => idToken({ email_verified: false })],
  ['an address not marked verified', () => idToken({ email_verified: undefined })],
  ['a blank address', () => idToken({ email: '   ' })],
  ['a key Google did not publish', () => idToken({}, { key: strangerKey })],
  ['no token at all', async () => 'not.a.token'],
])('refuses %s with a readable 400', async (_case, make) => {
  const guest = await service.guest();
  const answer = await login(guest.token, await make());
  expect(answer.status).toBe(400);
  expect(answer.body.error).toEqual(expect.any(String));
  // A refusal must also leave the session usable and the account unchanged.
  expect((await service.call('GET', '/api/me', { token: guest.token })).body.user.kind).toBe('guest');
});

// An issue time 30 seconds ahead passes here while 120 seconds is refused above, so the allowed
// clock difference lies between them.
it('keeps the address trimmed and in lower case, and takes a clock a little ahead', async () => {
  const guest = await service.guest();
  const answer = await login(
    guest.token,
    await idToken({
      sub: 'google-mira',
      email: '  Mira@Gmail.Example ',
      iat: Math.floor(Date.now() / 1000) + 30,
    }),
  );
  expect(answer.status).toBe(200);
  expect(answer.body.user).toMatchObject({ id: guest.user.id, email: 'mira@gmail.example' });
});

it('refuses clearly when no client ids are configured', async () => {
  const plain = await startService();
  try {
    const guest = await plain.guest();
    const answer = await plain.call('POST', '/api/auth/google', {
      token: guest.token,
      body: { idToken: await idToken() },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/Google sign-in is not set up/);
  } finally {
    // Stopped even when an expectation throws, as afterAll knows only the shared service.
    await plain.stop();
  }
});
