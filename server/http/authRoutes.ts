import type { FastifyInstance } from 'fastify';

import type { EmailStartAnswer, Session } from '../../src/service/types';
import { publicUser } from '../accounts/accounts';
import type { Services } from '../services';
import { callerOf } from './auth';
import { HttpError } from './errors';
import { emailStartSchema, emailVerifySchema, googleSchema, guestSchema } from './schemas';

// The same rule as the app's sign-up screen: something@something.xx, no blanks.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

function emailOf(raw: string): string {
  const email = raw.trim().toLowerCase();
  if (!EMAIL.test(email)) throw new HttpError(400, 'Enter a valid email address.');
  return email;
}

export function authRoutes(app: FastifyInstance, services: Services) {
  const { accounts, emailCodes, signIn, verifyGoogle } = services;

  // Any bearer token sent along is ignored: this is how a refused session is replaced.
  app.post<{ Body: { deviceId: string } }>(
    '/api/auth/guest',
    { schema: { body: guestSchema } },
    (request) => {
      const user = accounts.guestFor(request.body.deviceId);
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
        throw new HttpError(503, 'E-mail sign-up is not available on this server.', 'EMAIL_UNAVAILABLE');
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
      if (!/^\d{6}$/.test(code)) throw new HttpError(400, 'Enter the 6-digit code we sent you.');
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
