/*
 * Answers a GET probe with a fixed payload, reading no state.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'

export function register(app: FastifyInstance): void {
  app.get('/portal/health', async () => ok({ up: true }))
}
