/*
 * Checks the two ways of putting off a service's code until it is needed. `onFirstUse` gives
 * promise-returning methods that share one load, while `inOrder` queues calls that answer nothing
 * and replays them once the code arrives. Each test passes in its own loader, so it can count the
 * loads and decide when they settle. Both groups also check that a failed load is not remembered.
 */
import { describe, expect, it, vi } from 'vitest'
import { inOrder, onFirstUse } from './onFirstUse'

interface Greeter {
  hello(name: string): Promise<string>
  bye(): Promise<string>
}

describe('a service loaded on first use', () => {
  it('loads its code at the first call only, and every call runs on the loaded service', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ hello: async (n) => `hi ${n}`, bye: async () => 'bye' }))
    const greeter: Greeter = onFirstUse('greeter', load, ['hello', 'bye'])
    // Building the methods must not start the load; only calling one of them does.
    expect(load).not.toHaveBeenCalled()
    // All three calls start before the load settles, so they share one pending promise. That is
    // why the loader is counted once below.
    expect(await Promise.all([greeter.hello('a'), greeter.bye(), greeter.hello('b')])).toEqual(['hi a', 'bye', 'hi b'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails a call whose code cannot be loaded with an errMsg, and loads again at the next call', async () => {
    // The failure path logs the original error, so the log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ hello: async (n) => `hi ${n}`, bye: async () => 'bye' })
    const greeter: Greeter = onFirstUse('greeter', load, ['hello', 'bye'])
    // The caller gets a plain object built from the service's name, not the `TypeError` of the
    // import, which is only logged.
    await expect(greeter.hello('a')).rejects.toEqual({ errMsg: 'greeter:fail its code cannot be loaded' })
    expect(await greeter.hello('a')).toBe('hi a')
    // Two loads show that the rejected promise was forgotten; had it been kept, the second call
    // would have failed too.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('calls made in order to code loaded at the first of them', () => {
  // A promise settled from outside, so a test can make calls while the code is still loading. The
  // executor runs synchronously, so both functions are set before the return.
  const deferred = <T>() => {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('keeps the calls made while it loads and makes them in order, one that throws stopping none; later ones at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen: string[] = []
    const code = deferred<{ log: (t: string) => void }>()
    const load = vi.fn(() => code.promise)
    const call = inOrder('log', load)
    call((c) => c.log('show'))
    call(() => {
      throw new Error('broken')
    })
    call((c) => c.log('hide'))
    // The three calls are only queued so far, and the first alone started the load.
    expect(seen).toEqual([])
    code.resolve({ log: (t) => seen.push(t) })
    // The queue's own handler was attached to the load before this wait, so the queued calls run
    // before the assertion.
    await code.promise
    await Promise.resolve()
    expect(seen).toEqual(['show', 'hide'])
    // The code is held by now, so this call runs synchronously and the next line can check it
    // without waiting.
    call((c) => c.log('again'))
    expect(seen).toEqual(['show', 'hide', 'again'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('runs calls at once on code loaded by other means, but never ahead of calls still waiting', async () => {
    const seen: string[] = []
    const code = deferred<{ log: (t: string) => void }>()
    let other: { log: (t: string) => void } | null = null
    const call = inOrder('log', () => code.promise, () => other)
    call((c) => c.log('first'))
    // From here `loaded()` would give the code at once, but 'first' is still queued. Without the
    // check for waiting calls, 'second' would run now and the order would be reversed.
    other = { log: (t) => seen.push(t) }
    call((c) => c.log('second'))
    expect(seen).toEqual([])
    code.resolve(other)
    await code.promise
    await Promise.resolve()
    expect(seen).toEqual(['first', 'second'])
  })

  it('drops the calls that waited for code that cannot load, and loads again at the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen: string[] = []
    const load = vi.fn<() => Promise<{ log: (t: string) => void }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ log: (t) => seen.push(t) })
    const call = inOrder('log', load)
    call((c) => c.log('lost'))
    // The rejection handler empties the queue before it logs. A call made after that log starts a
    // new load, while one made earlier would join 'lost' and be dropped with it.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled())
    call((c) => c.log('kept'))
    await vi.waitFor(() => expect(seen).toEqual(['kept']))
    expect(load).toHaveBeenCalledTimes(2)
  })
})
