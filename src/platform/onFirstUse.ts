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
