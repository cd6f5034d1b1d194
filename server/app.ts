import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { ServiceConfig } from './config.ts';
import { demoHashes, openDb, seedDemo, type Db } from './db.ts';
import { claimDataDir } from './data_dir.ts';
import { registerPagePolicy } from './page_policy.ts';
import { registerWriteLimit, WRITES } from './write_limit.ts';
import type { BuildOptions, Service } from './types.ts';
import { uploadsRoot } from './uploads.ts';

export type { BuildOptions, Handler, RouteContext, Service } from './types.ts';
import { checkAccess, sweepTokens } from './auth.ts';
import { CODE, HttpFailure, Refusal, refuse } from './envelope.ts';
import { registerOauth } from './routes/oauth.ts';
import { registerAppConfig } from './routes/app_config.ts';
import { registerPrivacy } from './routes/privacy.ts';
import { registerMe } from './routes/me.ts';
import { registerActivity } from './routes/activity.ts';
import { registerGuestActivity } from './routes/guest_activity.ts';
import { registerShopDetail } from './routes/shop_detail.ts';
import { registerShopPublic } from './routes/shop_public.ts';
import { registerNoteDetails } from './routes/experience_notes.ts';
import { registerAccount } from './routes/account.ts';
import { registerShare } from './routes/share.ts';
import { registerUserAuth } from './routes/user_auth.ts';
import { registerPraise } from './routes/praise.ts';
import { registerInteraction } from './routes/interaction.ts';
import { registerComments } from './routes/comments.ts';
import { registerShopOwner } from './routes/shop_owner.ts';
import { registerPersonalMisc } from './routes/personal_misc.ts';
import { registerPublish } from './routes/publish.ts';
import { registerLookAround } from './routes/look_around.ts';
import { registerNotesFeed } from './routes/notes_feed.ts';
import { registerActivityDetails } from './routes/activity_details.ts';
import { registerNotePublish } from './routes/note_publish.ts';
import { registerShopRecruitment } from './routes/shop_recruitment.ts';
import { registerStoreActivity } from './routes/store_activity.ts';
import { registerPeople } from './routes/people.ts';
import { registerSearch } from './routes/search.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** What a 413 says, by what was too large: a picture, the number of files or fields, or the body. */
const TOO_LARGE: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: '图片过大',
  FST_FILES_LIMIT: '图片数量过多',
  FST_FIELDS_LIMIT: '表单字段过多',
  FST_PARTS_LIMIT: '表单内容过多',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
};

/** How long a file of the build may be kept: the content-hashed assets for a year, the page itself
 *  never (so a new build is picked up at once), the pictures of public/ for a day. */
export function staticCacheControl(relative: string): string {
  const file = relative.replaceAll('\\', '/').replace(/\.(br|gz)$/, '');
  if (file.startsWith('assets/')) return IMMUTABLE;
  if (file.endsWith('.html')) return 'no-store';
  return 'public, max-age=86400';
}

export async function buildApp(cfg: ServiceConfig, opts: BuildOptions = {}): Promise<Service> {
  const now = opts.now ?? (() => Date.now());
  // the data folder is this service's alone while it runs
  const release = cfg.dataDir
    ? await claimDataDir(cfg.dataDir, (e) => app.log.error({ err: e }, 'the lock of the data folder was lost'))
    : async () => {};
  let db: Db;
  let hashes: string[] | null;
  try {
    db = openDb(cfg.dataDir);
    hashes = opts.seed !== false ? await demoHashes(db, cfg.demoPassword) : null;
    sweepTokens(db, now());
  } catch (e) {
    await release();
    throw e;
  }

  // request and header time-outs: a client that sends its headers or its body slowly, or stops
  // half-way, is cut off instead of holding a connection for good
  const serverFactory = (handler: http.RequestListener) =>
    http.createServer(
      {
        headersTimeout: cfg.headersTimeoutMs,
        requestTimeout: cfg.requestTimeoutMs,
        connectionsCheckingInterval: Math.max(50, Math.min(cfg.headersTimeoutMs, cfg.requestTimeoutMs) / 4),
      },
      handler,
    );
  const app = Fastify({
    serverFactory,
    // without request logging the log still gets every failure (level error); request lines carry
    // method and path only, and no body or header (tokens, passwords) ever reaches it
    logger: {
      level: opts.logger ? 'info' : 'error',
      serializers: { req: (r) => ({ method: r.method, url: r.url.split('?')[0] }) },
      ...(opts.logStream ? { stream: opts.logStream } : {}),
    },
    bodyLimit: 1024 * 1024,
  });
  // before the routes are counted: its report endpoint is the browser's, not one the app calls
  await registerPagePolicy(app, cfg);
  // every route as it is added, so that the contract test can tell which endpoints it covers
  const routes: { method: string; url: string }[] = [];
  app.addHook('onRoute', (r) => {
    for (const method of ([] as string[]).concat(r.method)) routes.push({ method, url: r.url });
  });
  const writeLimit = await registerWriteLimit(app, db, now);
  await app.register(formbody);
  // a JSON post may come without a body; it reads as an empty map
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('请求格式不正确'), { statusCode: 400 }), undefined);
    }
  });
  // sizes and counts are checked as the parts stream in, before anything is buffered
  await app.register(multipart, {
    limits: { fileSize: cfg.uploadLimitBytes, files: 12, fields: 50, fieldSize: 64 * 1024, parts: 80, headerPairs: 200 },
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string; validation?: unknown }, req, reply) => {
    if (err instanceof Refusal) return reply.status(200).send(refuse(err.message, err.data));
    if (err instanceof HttpFailure) {
      return reply.status(err.status).send({ code: err.code, message: err.message, data: null });
    }
    if (err.code === 'FST_REQ_FILE_TOO_LARGE' || err.statusCode === 413) {
      return reply.status(413).send({ code: CODE.tooLarge, message: TOO_LARGE[err.code ?? ''] ?? '请求内容过大', data: null });
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ method: req.method, path: req.url.split('?')[0], err }, 'request failed');
    return reply
      .status(status)
      .send({ code: status === 500 ? 5000 : CODE.badRequest, message: status === 500 ? '服务器错误' : '请求格式不正确', data: null });
  });

  const uploadsDir = cfg.dataDir ? path.join(cfg.dataDir, 'uploads') : null;
  if (uploadsDir) fs.mkdirSync(uploadsDir, { recursive: true });

  const bodyOf = (req: FastifyRequest): Record<string, unknown> => {
    const b = req.body;
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
  };

  const service: Service = {
    app,
    db,
    cfg,
    now,
    uploadsDir,
    routes,
    post(p, handler) {
      app.post(p, WRITES.has(p) ? writeLimit : {}, async (req: FastifyRequest, reply: FastifyReply) => {
        const access = checkAccess(db, req.headers.authorization, now());
        if (!access.ok) {
          const code = access.reason === 'expired' ? CODE.expired : CODE.badCredentials;
          return reply.status(401).send({ code, message: access.reason === 'expired' ? '登录已过期' : '登录凭证无效', data: null });
        }
        return handler({ userId: access.userId, body: bodyOf(req), req });
      });
    },
    publicPost(p, handler) {
      app.post(p, async (req: FastifyRequest) => {
        const access = checkAccess(db, req.headers.authorization, now());
        return handler({ userId: access.ok ? access.userId : 0, body: bodyOf(req), req });
      });
    },
  };

  // the folder uploads stream into, made now: a service in memory gets a temporary one
  uploadsRoot(service);
  // the routes seed their demo data as they are added: all of it in one transaction, so that a
  // start that fails half-way leaves the database as it was
  db.transaction(() => {
    if (opts.seed !== false) seedDemo(db, hashes, now());
    registerOauth(service);
    registerAppConfig(service);
    registerPrivacy(service);
    registerMe(service);
    registerActivity(service);
    registerGuestActivity(service);
    registerShopDetail(service);
    registerShopPublic(service);
    registerNoteDetails(service);
    registerAccount(service);
    registerShare(service);
    registerUserAuth(service);
    registerPraise(service);
    registerInteraction(service);
    registerComments(service);
    registerShopOwner(service);
    registerPersonalMisc(service);
    registerPublish(service);
    registerLookAround(service);
    registerNotesFeed(service);
    registerActivityDetails(service);
    registerNotePublish(service);
    registerShopRecruitment(service);
    registerStoreActivity(service);
    // after the activity and note routes: it searches their feeds and seeds beside their demo data
    registerSearch(service);
    // last: its demo data ties together what the others seeded
    registerPeople(service);
    opts.extraRoutes?.(service);
  })();

  if (uploadsDir) {
    // every upload is stored under a name of its own that is never written again
    await app.register(fastifyStatic, {
      root: uploadsDir,
      prefix: '/uploads/',
      decorateReply: false,
      // pictures still streaming in sit in a dot folder, never served
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (res) => res.setHeader('cache-control', IMMUTABLE),
    });
  }
  if (cfg.staticDir && fs.existsSync(cfg.staticDir)) {
    // the build's brotli and gzip copies go to clients that take them
    await app.register(fastifyStatic, {
      root: cfg.staticDir,
      prefix: '/',
      // the page at "/" is sent by its name, which finds its compressed copies, or the page itself
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', staticCacheControl(path.relative(cfg.staticDir!, file)));
        // a cache in between keeps one copy per encoding
        res.setHeader('vary', 'accept-encoding');
      },
    });
    app.get('/', (_req, reply) => reply.sendFile('index.html'));
  }
  app.addHook('onClose', async () => {
    db.close();
    await release();
  });
  return service;
}
