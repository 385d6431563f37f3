/**
 * Layers that answer the browser's back button before the page stack does: a dialog answers
 * cancel (or keeps its place), and the page under it stays. The newest guard is asked first;
 * a guard that returns true has taken the press.
 */
type Guard = () => boolean

const guards: Guard[] = []

/** Adds a guard; the returned function removes it. */
export function addBackGuard(guard: Guard): () => void {
  guards.push(guard)
  return () => {
    const i = guards.indexOf(guard)
    if (i >= 0) guards.splice(i, 1)
  }
}

/** Offers a back press to the guards, newest first; true when one of them took it. */
export function takeBackPress(): boolean {
  for (let i = guards.length - 1; i >= 0; i--) {
    try {
      if (guards[i]!()) return true
    } catch (err) {
      console.error('[back] guard failed', err)
      return true
    }
  }
  return false
}

/** For tests: no guards. */
export function resetBackGuards(): void {
  guards.splice(0)
}
