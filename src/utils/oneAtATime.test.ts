/*
 * Checks the guard with a promise whose outcome the test decides, so that calls land both before
 * and after it settles.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

describe('oneAtATime', () => {
  it('takes no call while the action runs, and the next one once it has settled, failed or not', async () => {
    const runs: number[] = []
    let settle: (fail: boolean) => void = () => undefined
    const action = oneAtATime((n: number) => {
      runs.push(n)
      return new Promise<void>((resolve, reject) => (settle = (fail) => (fail ? reject(new Error('x')) : resolve())))
    })
    const first = action(1)
    void action(2)
    settle(true)
    // Awaiting the rejection lets the finally block clear the flag; call 3 would otherwise be
    // dropped.
    await expect(first).rejects.toThrow('x')
    const third = action(3)
    settle(false)
    await third
    expect(runs).toEqual([1, 3])
  })
})
