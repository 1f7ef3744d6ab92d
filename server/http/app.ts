import type { Socket } from 'node:net';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { Config } from '../config';
import { DomainError, invalid } from '../errors';
import { createServices } from '../services';
import { accountRoutes } from './accountRoutes';
import { COMPRESSION } from './answers';
import { authRoutes } from './authRoutes';
import { capConnections, refuseOnSocket } from './connections';
import { sendRefusal } from './errors';
import { pageRoutes } from './pageRoutes';
import { songRoutes } from './songRoutes';
import { slowOrderAnswer, testRoutes } from './testRoutes';
import { BODY_LIMITS, MAX_BODY_DEPTH } from './schemas';
import { findControlText, nestsDeeperThan, withoutInvisibleMarks } from './text';

const REFUSALS: Record<number, string> = {
  400: 'This request could not be read.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  408: 'The request took too long to arrive.',
  413: 'That request is too large.',
  414: 'That address is too long.',
  415: 'Send the request as JSON.',
  431: 'The request headers are too large.',
};

const refusal = (status: number) => REFUSALS[status] ?? 'This request was refused.';

/** Only well-formed UTF-8 is text: a bad byte is refused rather than replaced. */
const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** Errors met before a request reaches the router (a bad URL), in the service's own format. */
const frameworkStatus = (error: FastifyError) =>
  error.statusCode && error.statusCode < 500 ? error.statusCode : 400;

/** Requests that are not HTTP at all, or too slow to arrive, answered on the socket in the same format. */
function clientError(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  refuseOnSocket(socket, status, refusal(status));
}

function validationMessage(error: FastifyError): string {
  const [first] = error.validation ?? [];
  if (!first) return 'This request is not valid.';
  const field = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return `Invalid request: ${field ? `${field} ` : ''}${first.message ?? 'is not valid'}.`;
}

type Options = { logger?: boolean; now?: () => number };

/** The whole service over one data folder; `inject` serves it in tests, `listen` for real. */
export async function buildApp(
  config: Config,
  { logger = false, now }: Options = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    // Requests are not logged at all: their URLs and bodies can carry codes and tokens.
    logger: logger && { level: 'info' },
    logController: new LogController({ disableRequestLogging: true }),
    // Routes that take more say so; see BODY_LIMITS.
    bodyLimit: BODY_LIMITS.small,
    trustProxy: config.trustProxy,
    // JSON bodies keep their types: a string where a number belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true } },
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const status = frameworkStatus(error);
      return reply.code(status).send({ error: refusal(status) });
    },
    clientErrorHandler: clientError,
    // A client that stalls is cut off: in its headers, in its body, or idle between requests.
    requestTimeout: config.connections.requestTimeoutMs,
    keepAliveTimeout: config.connections.keepAliveTimeoutMs,
    http: {
      headersTimeout: config.connections.headersTimeoutMs,
      // How often those times are checked; the default (30 s) would let a stalled body stay twice as long.
      connectionsCheckingInterval: 500,
    },
  });
  capConnections(app.server, config.connections.maxPerClient, config.trustProxy);
  const services = await createServices(config, (error) => app.log.error(error), now);

  // The app sends "content-type: application/json" even on requests without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // JSON is the one body this service reads: every other type (the framework's own text parser
  // included) is answered 415 in the service's format.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, bytes, done) => {
    if (nestsDeeperThan(bytes as Buffer, MAX_BODY_DEPTH)) {
      return done(invalid('The request body nests deeper than any request of this service.'), undefined);
    }
    let body: string;
    try {
      body = UTF8.decode(bytes as Buffer);
    } catch {
      return done(invalid('The request body is not valid UTF-8 text.'), undefined);
    }
    if (body.trim() === '') return done(null, {});
    parseJson(request, body, (error, parsed) => {
      if (error) return done(error, undefined);
      const path = findControlText(parsed);
      if (path) return done(invalid(`Invalid request: ${path} holds a character that is not allowed.`));
      done(null, withoutInvisibleMarks(parsed));
    });
  });

  app.setErrorHandler<FastifyError | DomainError>((error, request, reply) => {
    if (error instanceof DomainError) return sendRefusal(reply, error);
    if (error.validation) return reply.code(400).send({ error: validationMessage(error) });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
          ? 'The request body is not valid JSON.'
          : refusal(status);
      return reply.code(status).send({ error: message });
    }
    request.log.error({ err: error, route: request.routeOptions.url }, 'request failed');
    return reply.code(500).send({ error: 'Something went wrong on our side. Please try again.' });
  });

  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    // The app revalidates the songs it holds, so a browser must let it send and read tags; and it
    // keys its orders.
    allowedHeaders: ['content-type', 'authorization', 'if-none-match', 'idempotency-key'],
    exposedHeaders: ['etag'],
    maxAge: 600,
    // A bare OPTIONS (no Origin, no requested method) is answered 204 like a preflight, not with
    // the plugin's plain-text 400.
    strictPreflight: false,
  });
  await app.register(compress, COMPRESSION);

  if (services.hooks) app.addHook('onSend', slowOrderAnswer(services.hooks));
  await app.register(authRoutes, { prefix: '/api', services });
  await app.register(accountRoutes, { prefix: '/api', services });
  await app.register(songRoutes, { prefix: '/api', services });
  const { hooks } = services;
  if (hooks) await app.register(testRoutes, { prefix: '/test', services, hooks });
  pageRoutes(app, services);

  app.addHook('onReady', async () => services.resume());
  app.addHook('onClose', async () => services.stop());
  return app;
}
