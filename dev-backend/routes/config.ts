import type { FastifyInstance, FastifyRequest } from 'fastify'
import { appSection, homeActivity } from '../seed/home'

/**
 * The remote configuration file "config.json" of the backend host: the launch image of the
 * current campaign and the page a tap on it opens, the home activity, and the newest app versions.
 */

export const LAUNCH_IMAGE_PATH = '/media/launch/new-member-spring.svg'
export const LAUNCH_TARGET = '/pages/club/newUserActivity/newUserActivity'

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

export function projectConfig(req: FastifyRequest): Record<string, unknown> {
  return {
    launch: { url: origin(req) + LAUNCH_IMAGE_PATH, path: LAUNCH_TARGET },
    home: { main_activity: homeActivity() },
    app: { ...appSection },
  }
}

export function register(app: FastifyInstance): void {
  app.get('/config.json', async (req, reply) => {
    reply.header('Cache-Control', 'no-cache')
    return projectConfig(req)
  })
}
