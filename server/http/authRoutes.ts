import type { FastifyPluginAsync } from 'fastify';

import type { EmailStartAnswer, Session } from '../../contract/records';
import { publicUser } from '../accounts/accounts';
import { DomainError, invalid } from '../errors';
import { clientKey } from '../limits/rateLimiter';
import { callerOf, signedIn, type RouteOptions } from './auth';
import { emailStartSchema, emailVerifySchema, googleSchema, guestSchema } from './schemas';

// A mailbox name of the characters addresses use, at a domain of dotted labels ending in a name
// of letters (or its punycode form). Narrower than every address the standard admits, wide enough
// for every address people have.
const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+([a-z]{2,63}|xn--[a-z0-9-]{2,59})$/;
const MAX_MAILBOX = 64;

function emailOf(raw: string): string {
  const email = raw.trim().toLowerCase();
  if (!EMAIL.test(email) || email.indexOf('@') > MAX_MAILBOX) {
    throw invalid('Enter a valid email address.');
  }
  return email;
}

/** Under /api: the guest session anyone may open, and what a signed-in caller does with theirs. */
export const authRoutes: FastifyPluginAsync<RouteOptions> = async (app, { services }) => {
  const { accounts, emailCodes, rateLimits, signIn, verifyGoogle } = services;

  // Any bearer token sent along is ignored: this is how a refused session is replaced.
  app.post<{ Body: { deviceId: string } }>(
    '/auth/guest',
    { schema: { body: guestSchema } },
    async (request) => {
      const { deviceId } = request.body;
      // A device's guest is its account, so the device is what the account limit counts.
      await rateLimits.take('guest', request.ip, accounts.deviceKey(deviceId));
      const user = await accounts.guestFor(deviceId, clientKey(request.ip));
      return { token: await accounts.openSession(user.id), user: publicUser(user) } satisfies Session;
    },
  );

  signedIn(app, services, (scope) => {
    scope.post('/auth/logout', async (request) => {
      await accounts.revoke(request.caller.token);
      return { ok: true };
    });

    scope.post<{ Body: { email: string } }>(
      '/auth/email/start',
      { schema: { body: emailStartSchema } },
      async (request) => {
        // This service sends no mail. Handing the code to whoever asks lets anyone sign in as any
        // address, so it is done only where a setting says this service is a private one.
        if (!services.config.emailDevCodes) {
          throw new DomainError('unavailable', 'E-mail sign-up is not available on this server.', {
            code: 'EMAIL_UNAVAILABLE',
          });
        }
        // No code when the address has had its codes for now: those it got are still live.
        const devCode = await emailCodes.start(emailOf(request.body.email), clientKey(request.ip));
        return (devCode ? { devCode } : {}) satisfies EmailStartAnswer;
      },
    );

    scope.post<{ Body: { email: string; code: string } }>(
      '/auth/email/verify',
      { schema: { body: emailVerifySchema } },
      async (request) => {
        const { user, token } = request.caller;
        const email = emailOf(request.body.email);
        const code = request.body.code.trim();
        if (!/^\d{6}$/.test(code)) throw invalid('Enter the 6-digit code we sent you.');
        await emailCodes.verify(email, code, clientKey(request.ip));
        return signIn(user, token, { kind: 'email', email });
      },
    );

    scope.post<{ Body: { idToken: string } }>(
      '/auth/google',
      { schema: { body: googleSchema } },
      async (request) => {
        const google = await verifyGoogle(request.body.idToken);
        // Read the caller again: the session may have changed while the keys were fetched.
        const caller = await callerOf(services, request);
        return signIn(caller.user, caller.token, {
          kind: 'google',
          email: google.email,
          googleSub: google.sub,
          ...(google.name ? { name: google.name } : {}),
        });
      },
    );
  });
};
