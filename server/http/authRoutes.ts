import type { FastifyInstance } from 'fastify';

import type { EmailStartAnswer, Session } from '../../src/service/types';
import { publicUser } from '../accounts/accounts';
import { DomainError, invalid } from '../errors';
import { clientKey } from '../limits/rateLimiter';
import type { Services } from '../services';
import { callerOf } from './auth';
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

export function authRoutes(app: FastifyInstance, services: Services) {
  const { accounts, emailCodes, rateLimits, signIn, verifyGoogle } = services;

  // Any bearer token sent along is ignored: this is how a refused session is replaced.
  app.post<{ Body: { deviceId: string } }>(
    '/api/auth/guest',
    { schema: { body: guestSchema } },
    (request) => {
      const { deviceId } = request.body;
      // A device's guest is its account, so the device is what the account limit counts.
      rateLimits.take('guest', request.ip, accounts.deviceKey(deviceId));
      const user = accounts.guestFor(deviceId, clientKey(request.ip));
      return { token: accounts.openSession(user.id), user: publicUser(user) } satisfies Session;
    },
  );

  app.post('/api/auth/logout', (request) => {
    accounts.revoke(callerOf(services, request).token);
    return { ok: true };
  });

  app.post<{ Body: { email: string } }>(
    '/api/auth/email/start',
    { schema: { body: emailStartSchema } },
    (request) => {
      callerOf(services, request);
      // This service sends no mail. Handing the code to whoever asks lets anyone sign in as any
      // address, so it is done only where a setting says this service is a private one.
      if (!services.config.emailDevCodes) {
        throw new DomainError('unavailable', 'E-mail sign-up is not available on this server.', {
          code: 'EMAIL_UNAVAILABLE',
        });
      }
      const devCode = emailCodes.start(emailOf(request.body.email), request.ip);
      return { devCode } satisfies EmailStartAnswer;
    },
  );

  app.post<{ Body: { email: string; code: string } }>(
    '/api/auth/email/verify',
    { schema: { body: emailVerifySchema } },
    (request) => {
      const caller = callerOf(services, request);
      const email = emailOf(request.body.email);
      const code = request.body.code.trim();
      if (!/^\d{6}$/.test(code)) throw invalid('Enter the 6-digit code we sent you.');
      emailCodes.verify(email, code);
      return signIn(caller.user, caller.token, { kind: 'email', email });
    },
  );

  app.post<{ Body: { idToken: string } }>(
    '/api/auth/google',
    { schema: { body: googleSchema } },
    async (request) => {
      callerOf(services, request);
      const google = await verifyGoogle(request.body.idToken);
      // Read the caller again: the session may have changed while the keys were fetched.
      const caller = callerOf(services, request);
      return signIn(caller.user, caller.token, {
        kind: 'google',
        email: google.email,
        googleSub: google.sub,
        ...(google.name ? { name: google.name } : {}),
      });
    },
  );
}
