import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceConfig } from './config.ts';
import type { Db } from './db.ts';
import type { Envelope } from './envelope.ts';

/** The shapes the service and its route modules share; app.ts builds them, the routes use them. */

export interface RouteContext {
  userId: number;
  body: Record<string, unknown>;
  req: FastifyRequest;
}

export type Handler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

/** What every route module receives: the database, the settings and a way to add REST posts. */
export interface Service {
  app: FastifyInstance;
  db: Db;
  cfg: ServiceConfig;
  now: () => number;
  /** A signed-in REST post: unknown tokens answer 401/4442, expired ones 401/4444. */
  post(path: string, handler: Handler): void;
  /** A REST post open to visitors; the user id is 0 when no valid token came with it. */
  publicPost(path: string, handler: Handler): void;
  uploadsDir: string | null;
  /** Every route added so far, by method and path. */
  routes: { method: string; url: string }[];
}

export interface BuildOptions {
  now?: () => number;
  /** Seed the demo data (default true). */
  seed?: boolean;
  /** Log every request (method and path); failures are logged either way. */
  logger?: boolean;
  /** Where the log goes (standard output when not given). */
  logStream?: NodeJS.WritableStream;
  /** Further routes, for tests. */
  extraRoutes?: (s: Service) => void;
}
