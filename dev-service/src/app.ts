import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import websocket from '@fastify/websocket'
import multipart from '@fastify/multipart'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { parseQuery } from './params.ts'
import { sessionOf } from './sessions.ts'
import { createWorld, worldOf, type World } from './world.ts'
import { stampEnvelopes } from './envelope.ts'
import type { StaffAccount } from './data/chain.ts'

declare module 'fastify' {
  interface FastifyRequest {
    account?: StaffAccount
  }
}

/** Paths that answer without a sign-in. */
const OPEN_PATHS = ['/sys/mLogin', '/sys/logout', '/sys/user/register', '/sys/sms', '/sys/common/static/', '/downloads/', '/dev/']

function isOpen(url: string): boolean {
  const path = url.split('?')[0]!
  return OPEN_PATHS.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p))
}

/** The signed-in account of a request; every route but the open ones may rely on it. */
export function accountOf(req: FastifyRequest): StaffAccount {
  return req.account!
}

/**
 * A route module: a file in routes/ whose default export registers its routes, under the module's
 * `prefix` when it exports one (a module of several prefixes registers each part with its own).
 */
export interface RouteModule {
  default: (app: FastifyInstance) => void | Promise<void>
  prefix?: string
}

/** The service; tests hand in a world of their own (e.g. with a fixed clock). */
export async function buildService(options: { logger?: boolean; world?: World } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { querystringParser: parseQuery } })
  app.decorate('world', options.world ?? createWorld())
  await app.register(cors, {
    origin: true,
    allowedHeaders: ['Content-Type', 'X-Access-Token', 'tenant-id'],
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    // The browser keeps the preflight's answer (Chromium at most two hours), so a request pays it once.
    maxAge: 7200,
  })
  stampEnvelopes(app)
  await app.register(websocket)
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } })

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || isOpen(req.url)) return
    // Socket clients cannot send headers: the rotation board's socket is addressed by user id.
    if (req.url.startsWith('/store/wheelClockWebSocket/')) return
    const header = req.headers['x-access-token']
    const account = sessionOf(worldOf(req), Array.isArray(header) ? header[0] : header)
    if (!account) {
      await reply.code(401).send({ success: false, message: 'Token失效，请重新登录!', code: 401, result: null })
      return reply
    }
    req.account = account
  })

  // Every file in routes/ registers its own area.
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'routes')
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as RouteModule
    await app.register(async (scope) => mod.default(scope), { prefix: mod.prefix ?? '' })
  }
  return app
}
