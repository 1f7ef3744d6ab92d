import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { normaliseCode } from '../../contract/codes';
import type { Services } from '../services';
import { fileIn, sendFile } from './files';
import { sendAsset } from './pageAssets';
import { homePage, invitePage, notFoundPage, PAGE_SECURITY, privacyPage, termsPage } from './pages';
import { cardContent, songPage } from './songPage';

// Audio files are named by the service itself: a song id and ".mp3", nothing else.
const AUDIO_FILE = /^[A-Za-z0-9_-]{1,64}\.mp3$/;
const SERVICE_PATHS = /^\/(api|test|audio|s|page|\.well-known)(\/|$)/;
/** The Android app whose installs open this service's invite and share links. */
const ANDROID_PACKAGE = 'app.vorlina';

/**
 * The web app's page: its own scripts, fonts and styles (and the styles it writes inline), and the
 * song service at whatever address it was built with or given in its testing field, for requests,
 * covers and audio. No other site may frame it.
 */
const WEB_APP_SECURITY = {
  'content-security-policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    "connect-src 'self' http: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

/**
 * A song's audio may be kept by the listener's own browser for a while, never by a shared cache:
 * a deleted song must not go on being served from one. Share pages play it the same way.
 */
const AUDIO_CACHING = 'private, max-age=3600';

const html = (reply: FastifyReply, body: string, status = 200) =>
  reply.code(status).headers(PAGE_SECURITY).type('text/html; charset=utf-8').send(body);

/** Public pages, the audio folder, and (with WEB_DIR) the web app at every other path. */
export function pageRoutes(app: FastifyInstance, services: Services) {
  const { config, audioDir, cards } = services;
  const webDir = config.webDir;
  const songById = services.songs.publicSong;

  const inviteRewarded = config.invite.friendCredits > 0;
  app.get<{ Params: { id: string } }>('/s/:id', async (request, reply) => {
    const found = await songById(request.params.id);
    if (!found) return html(reply, notFoundPage(), 404);
    const { song, inviteCode } = found;
    return html(reply, songPage(song, { publicUrl: config.publicUrl, inviteCode, inviteRewarded }));
  });

  // A song's preview card, drawn on its first request; the title never changes, so neither does it.
  app.route<{ Params: { id: string } }>({
    method: ['GET', 'HEAD'],
    url: '/s/:id/card.jpg',
    handler: async (request, reply) => {
      const found = await songById(request.params.id);
      if (!found) return reply.code(404).send({ error: 'Song not found.' });
      const etag = cards.tag(found.song.id);
      const headers = {
        etag,
        'cache-control': 'public, max-age=31536000, immutable',
        'x-content-type-options': 'nosniff',
      };
      if (request.headers['if-none-match'] === etag) return reply.code(304).headers(headers).send();
      const file = await cards.fileFor(found.song.id, cardContent(found.song));
      return sendFile(request, reply, file, headers);
    },
  });

  app.get<{ Params: { '*': string } }>('/page/*', sendAsset);

  app.route<{ Params: { file: string } }>({
    method: ['GET', 'HEAD'],
    url: '/audio/:file',
    handler: async (request, reply) => {
      const name = request.params.file;
      const file = AUDIO_FILE.test(name) ? await fileIn(audioDir, name) : undefined;
      if (!file) return reply.code(404).send({ error: 'Audio not found.' });
      return sendFile(request, reply, file, { 'cache-control': AUDIO_CACHING });
    },
  });

  // Android opens the service's links in the app only once this file names the app's certificates.
  if (config.androidCertFingerprints.length) {
    app.get('/.well-known/assetlinks.json', (_request, reply) =>
      reply.header('cache-control', 'public, max-age=3600').send([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: ANDROID_PACKAGE,
            sha256_cert_fingerprints: config.androidCertFingerprints,
          },
        },
      ]),
    );
  }

  app.get('/privacy', (_request, reply) => html(reply, privacyPage(config.supportEmail)));
  app.get('/terms', (_request, reply) => html(reply, termsPage(config.supportEmail)));

  const sendWeb = async (request: FastifyRequest, reply: FastifyReply, dir: string) => {
    const urlPath = request.url.split('?')[0];
    const file = (urlPath !== '/' && (await fileIn(dir, urlPath))) || (await fileIn(dir, 'index.html'));
    if (!file) return reply.code(404).send({ error: 'The web app is missing its index.html.' });
    const isPage = path.basename(file) === 'index.html';
    // The app shell must never be stale; its hashed bundles may be kept.
    return sendFile(
      request,
      reply,
      file,
      isPage
        ? { 'cache-control': 'no-cache', ...WEB_APP_SECURITY }
        : { 'cache-control': 'public, max-age=3600' },
    );
  };

  if (!webDir) {
    app.get('/', (_request, reply) => html(reply, homePage()));
    app.get<{ Querystring: { code?: string } }>('/invite', (request, reply) =>
      html(reply, invitePage(normaliseCode(String(request.query.code ?? '')), inviteRewarded)),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (webDir && isRead && !SERVICE_PATHS.test(request.url)) return sendWeb(request, reply, webDir);
    return reply.code(404).send({ error: 'Not found.' });
  });
}
