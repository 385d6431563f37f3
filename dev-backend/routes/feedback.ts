/*
 * Builds one insert handler per feedback kind: it resolves the member from the authorization
 * header, copies the named fields as strings, refuses blank content and appends the entry to
 * feedbackEntries. The array lives as long as the process and is not trimmed here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, params } from '../envelope'
import { memberForAuthorization } from '../seed/sessions'

/** Complaints and suggestions of the signed-in member, kept in memory; an empty content is refused. */

export interface FeedbackEntry {
  kind: 'complaint' | 'suggestion'
  userId: number
  fields: Record<string, string>
}

export const feedbackEntries: FeedbackEntry[] = []

function take(kind: FeedbackEntry['kind'], names: string[]) {
  return async (req: FastifyRequest) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return fail('登录已过期，请重新登录', 401)
    const p = params(req)
    const fields: Record<string, string> = {}
    // Only listed names are copied, so extra request fields are dropped and a missing one becomes
    // an empty string.
    for (const n of names) fields[n] = String(p[n] ?? '')
    // Both callers list 'content'; without it this trim would throw on undefined.
    if (!fields.content.trim()) return { code: 500, message: '请填写反馈内容' }
    feedbackEntries.push({ kind, userId: m.userId, fields })
    return { code: 200, message: '提交成功' }
  }
}

export function register(app: FastifyInstance): void {
  app.post('/portal/pmsComplain/insert', take('complaint', ['type', 'feedBackClass', 'content', 'detailPhotos', 'email']))
  app.post('/portal/pmsSuggest/insert', take('suggestion', ['classes', 'content', 'detailPhotos', 'email']))
}
