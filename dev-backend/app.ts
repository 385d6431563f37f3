import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import type { IncomingMessage, ServerResponse } from 'node:http'

/**
 * The stand-in backend: answers the endpoints the client calls from deterministic seed data.
 * Each module under routes/ exports `register(app)` and adds the endpoints of its area.
 */

export type RouteModule = { register: (app: FastifyInstance) => void | Promise<void> }

const modules = import.meta.glob<RouteModule>(['./routes/*.ts', '!./routes/*.test.ts'], { eager: true })

/** Paths the stand-in answers; everything else goes on to the dev server. */
const HANDLED_PREFIXES = ['/portal/', '/portal?', '/api/', '/geocoder/', '/place/', '/share/', '/config.json', '/media/', '/img/', '/link/', '/v2-0/', '/service.html', '/privacy.html', '/contract.html', '/platformRule.html']

export async function buildBackend(opts: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  for (const mod of Object.values(modules)) {
    if (typeof mod.register === 'function') await mod.register(app)
  }
  await app.ready()
  return app
}

export async function createBackendMiddleware(): Promise<(req: IncomingMessage, res: ServerResponse, next: () => void) => void> {
  const app = await buildBackend()
  return (req, res, next) => {
    const url = req.url ?? ''
    if (!HANDLED_PREFIXES.some((p) => url.startsWith(p))) return next()
    app.routing(req, res)
  }
}
