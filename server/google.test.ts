/*
 * Checks Google sign-in against a local HTTP server that stands in for Google's published keys.
 * The setup makes two key pairs, publishes the public half of one, and points the service at that
 * server. The tests then sign ID tokens themselves, post them with a guest's session token, and
 * look at the account that results, or at the refusal and the guest left as it was.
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
  strangerKey = (await generateKeyPair('RS256')).privateKey;
  // The other key pair is left out of this set, so tokens signed with it name the known kid k1 but
  // fail the signature check.
  const jwks = JSON.stringify({
    keys: [{ ...(await exportJWK(google.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }],
  });
  keyServer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' }).end(jwks);
  });
  // Port 0 lets the system pick a free port. The server must be listening before the service
  // starts, since the port goes into its key URL.
  await new Promise<void>((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
  const { port } = keyServer.address() as AddressInfo;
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

/**
 * The defaults make a valid token; `claims` is spread last, so a test overrides just the field it
 * is about.
 */
const idToken = (claims: Claims = {}, { key = googleKey, expiresIn = '10m' } = {}) =>
  new SignJWT({
    iss: 'https://accounts.google.com',
    aud: CLIENT_ID,
    sub: 'google-user-1',
    email: 'asha@gmail.example',
    email_verified: true,
    name: 'Asha',
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuedAt()
    .setExpirationTime(expiresIn)
    .sign(key);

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
  const second = await login(otherPhone.token, await idToken());
  // The account now holds 3 + 3 = 6: signing in from the second device adds that guest's welcome
  // credits to the existing account.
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
  expect(answer.status).toBe(409);
  expect((await service.call('GET', '/api/me', { token: intruder.token })).body.user.kind).toBe('guest');
});

// The cases are functions because this table is built before beforeAll has created the keys. Apart
// from the last, each differs from a valid token in one respect, so the refusal can be traced to
// it.
it.each<[string, () => Promise<string>]>([
  ['another audience', () => idToken({ aud: 'someone-else' })],
  ['another issuer', () => idToken({ iss: 'https://accounts.evil.example' })],
  ['an expired token', () => idToken({}, { expiresIn: '-1m' })],
  ['an unverified address', () => idToken({ email_verified: false })],
  ['a key Google did not publish', () => idToken({}, { key: strangerKey })],
  ['no token at all', async () => 'not.a.token'],
])('refuses %s with a readable 400', async (_case, make) => {
  const guest = await service.guest();
  const answer = await login(guest.token, await make());
  expect(answer.status).toBe(400);
  expect(answer.body.error).toEqual(expect.any(String));
  expect((await service.call('GET', '/api/me', { token: guest.token })).body.user.kind).toBe('guest');
});

it('refuses clearly when no client ids are configured', async () => {
  // The token sent below is valid, so the refusal comes from the absent client ids and not from
  // the token.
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
    await plain.stop();
  }
});
