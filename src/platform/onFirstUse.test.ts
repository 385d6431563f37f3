import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './onFirstUse'

interface Greeter {
  hello(name: string): Promise<string>
  bye(): Promise<string>
}

describe('a service loaded on first use', () => {
  it('loads its code at the first call only, and every call runs on the loaded service', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ hello: async (n) => `hi ${n}`, bye: async () => 'bye' }))
    const greeter: Greeter = onFirstUse('greeter', load, ['hello', 'bye'])
    expect(load).not.toHaveBeenCalled()
    expect(await Promise.all([greeter.hello('a'), greeter.bye(), greeter.hello('b')])).toEqual(['hi a', 'bye', 'hi b'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails a call whose code cannot be loaded with an errMsg, and loads again at the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ hello: async (n) => `hi ${n}`, bye: async () => 'bye' })
    const greeter: Greeter = onFirstUse('greeter', load, ['hello', 'bye'])
    await expect(greeter.hello('a')).rejects.toEqual({ errMsg: 'greeter:fail its code cannot be loaded' })
    expect(await greeter.hello('a')).toBe('hi a')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
