import { createRemoteJWKSet, errors, jwtVerify } from 'jose';

import { DomainError, invalid } from '../errors';

export type GoogleIdentity = { sub: string; email: string; name?: string };

const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
/** How far ahead of our clock Google's may run when it stamps a token. */
const CLOCK_SKEW_SEC = 60;

/**
 * Checks Google ID tokens: signature against the published keys, audience, issuer, an expiry still
 * ahead, an issue time not ahead (beyond the skew), a subject, and a verified address.
 */
export function createGoogleVerifier(clientIds: string[], jwksUrl: string) {
  const keys = createRemoteJWKSet(new URL(jwksUrl));

  return async (idToken: string): Promise<GoogleIdentity> => {
    if (clientIds.length === 0) {
      throw invalid('Google sign-in is not set up on this server. Sign up with your email instead.');
    }
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, keys, {
        issuer: ISSUERS,
        audience: clientIds,
        // Without them a token would never expire, or could be stamped for later use.
        requiredClaims: ['exp', 'iat', 'sub'],
      }));
    } catch (error) {
      // A key set that could not be fetched is our trouble, not a bad token.
      const keysUnreachable =
        error instanceof errors.JWKSTimeout ||
        error instanceof TypeError ||
        (error instanceof errors.JOSEError && error.code === 'ERR_JOSE_GENERIC');
      if (keysUnreachable) {
        throw new DomainError('upstream', "Couldn't reach Google to check the sign-in. Please try again.");
      }
      throw invalid("Google sign-in couldn't be checked. Please try again.");
    }
    const { sub, email: rawEmail, email_verified: verified, name, iat } = payload;
    if (iat! > Date.now() / 1000 + CLOCK_SKEW_SEC || typeof sub !== 'string' || !sub.trim()) {
      throw invalid("Google sign-in couldn't be checked. Please try again.");
    }
    const email = typeof rawEmail === 'string' ? rawEmail.trim().toLowerCase() : '';
    if (!email || verified !== true) throw invalid('Your Google account has no verified email address.');
    return { sub, email, ...(typeof name === 'string' && name ? { name } : {}) };
  };
}
