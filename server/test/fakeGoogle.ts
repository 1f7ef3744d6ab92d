/*
 * Makes a fresh RS256 key pair, serves the public half as a key set over local HTTP and signs
 * tokens with the private half, so a service given `env` can verify them without the network. The
 * server runs until `close` is called.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { exportJWK, generateKeyPair, SignJWT } from 'jose';

const CLIENT_ID = 'vorlina-web.apps.example';

/**
 * Google's side of a sign-in for service tests: a key server the service is pointed at (`env`),
 * and ID tokens signed with its key.
 */
export async function fakeGoogle() {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const jwks = JSON.stringify({
    keys: [{ ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }],
  });
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' }).end(jwks);
  });
  // Port 0 lets the system pick a free one, known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    env: { GOOGLE_CLIENT_IDS: CLIENT_ID, GOOGLE_JWKS_URL: `http://127.0.0.1:${port}/certs` },
    // The `kid` in the header has to match the served key's, or a verifier cannot pick it.
    idToken: (claims: { sub: string; email: string; name?: string }) =>
      new SignJWT({ iss: 'https://accounts.google.com', aud: CLIENT_ID, email_verified: true, ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
        .setIssuedAt()
        .setExpirationTime('10m')
        .sign(privateKey),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
