/** The answer envelope of the backend. */
export function ok<T>(data: T, extra: Record<string, unknown> = {}) {
  return { code: 200, msg: '操作成功', data, ...extra }
}

export function fail(msg: string, code = 500, extra: Record<string, unknown> = {}) {
  return { code, msg, data: null, ...extra }
}

/** The request's parameters, from the query, a form body or a JSON body alike. */
export function params(req: { query?: unknown; body?: unknown }): Record<string, any> {
  const q = (req.query && typeof req.query === 'object' ? req.query : {}) as Record<string, any>
  const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, any>
  return { ...q, ...b }
}
