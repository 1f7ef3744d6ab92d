import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';

import type { Config } from './config';
import { accountRoutes } from './http/accountRoutes';
import { COMPRESSION } from './http/answers';
import { authRoutes } from './http/authRoutes';
import { HttpError } from './http/errors';
import { pageRoutes } from './http/pageRoutes';
import { songRoutes } from './http/songRoutes';
import { testRoutes } from './http/testRoutes';
import { createServices } from './services';

/** Lyrics of a long song in an Indic script, with their Roman lines, fit well within this. */
const BODY_LIMIT = 256 * 1024;

const REFUSALS: Record<number, string> = {
  400: 'This request could not be read.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  413: 'That request is too large.',
  415: 'Send the request as JSON.',
};

function validationMessage(error: FastifyError): string {
  const [first] = error.validation ?? [];
  if (!first) return 'This request is not valid.';
  const field = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return `Invalid request: ${field ? `${field} ` : ''}${first.message ?? 'is not valid'}.`;
}

type Options = { logger?: boolean };

/** The whole service over one data folder; `inject` serves it in tests, `listen` for real. */
export async function buildApp(config: Config, { logger = false }: Options = {}): Promise<FastifyInstance> {
  const app = Fastify({
    // Requests are not logged at all: their URLs and bodies can carry codes and tokens.
    logger: logger && { level: 'info' },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    trustProxy: config.trustProxy,
    // JSON bodies keep their types: a string where a number belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true } },
  });
  const services = createServices(config, (error) => app.log.error(error));

  // The app sends "content-type: application/json" even on requests without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') done(null, {});
    else parseJson(request, String(body), done);
  });

  app.setErrorHandler<FastifyError | HttpError>((error, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.status)
        .send({ error: error.message, ...(error.code ? { code: error.code } : {}) });
    }
    if (error.validation) return reply.code(400).send({ error: validationMessage(error) });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
          ? 'The request body is not valid JSON.'
          : (REFUSALS[status] ?? 'This request was refused.');
      return reply.code(status).send({ error: message });
    }
    request.log.error({ err: error, route: request.routeOptions.url }, 'request failed');
    return reply.code(500).send({ error: 'Something went wrong on our side. Please try again.' });
  });

  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    // The app revalidates the songs it holds, so a browser must let it send and read tags.
    allowedHeaders: ['content-type', 'authorization', 'if-none-match'],
    exposedHeaders: ['etag'],
    maxAge: 600,
  });
  await app.register(compress, COMPRESSION);

  authRoutes(app, services);
  accountRoutes(app, services);
  songRoutes(app, services);
  pageRoutes(app, services);
  if (config.testHooks) testRoutes(app, services);

  app.addHook('onReady', async () => services.resume());
  app.addHook('onClose', async () => services.stop());
  return app;
}
