/**
 * Code loaded once, at the first call: later calls get the same promise. A load that fails is
 * tried again at the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    }))
}

/** The names of a service's methods that answer with a promise. */
type AsyncMethod<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T]

/**
 * Methods of a service whose code loads at the first call of one of them (the first screen calls
 * none of them): each call waits for the code, then runs. A load that fails fails that call, with
 * an `errMsg` as the service's own failures have, and is tried again at the next call.
 */
export function onFirstUse<T, K extends AsyncMethod<T>>(what: string, load: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  const service = loadOnce(() =>
    load().catch((err: unknown) => {
      console.error(`[platform] the ${what} service could not be loaded`, err)
      throw { errMsg: `${what}:fail its code cannot be loaded` }
    }),
  )
  const methods = {} as Pick<T, K>
  for (const name of names) {
    const call = (...args: unknown[]) => service().then((s) => (s[name] as (...a: unknown[]) => Promise<unknown>)(...args))
    methods[name] = call as T[K]
  }
  return methods
}

/**
 * Calls that answer nothing (show a toast, hide it) made to code loaded at the first of them:
 * the calls made while it loads are made in their order once it has, each on its own (one that
 * throws is logged and stops no other); later calls run at once. A load that fails drops the
 * calls that waited for it, and is tried again at the next call. `loaded` tells the code loaded
 * by other means, so that calls after it run at once.
 */
export function inOrder<T>(what: string, load: () => Promise<T>, loaded: () => T | null = () => null): (call: (code: T) => void) => void {
  let code: T | null = null
  let waiting: Array<(code: T) => void> = []
  const run = (call: (code: T) => void, c: T) => {
    try {
      call(c)
    } catch (err) {
      console.error(`[platform] a call to the ${what} failed`, err)
    }
  }
  return (call) => {
    const ready = waiting.length ? null : (code ?? loaded())
    if (ready) return run(call, ready)
    waiting.push(call)
    if (waiting.length > 1) return
    load().then(
      (c) => {
        code = c
        const calls = waiting
        waiting = []
        for (const each of calls) run(each, c)
      },
      (err: unknown) => {
        waiting = []
        console.error(`[platform] the ${what} could not be loaded`, err)
      },
    )
  }
}
