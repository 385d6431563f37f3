/**
 * What shows in place of the app when its settings keep it from starting (a key of the wrong
 * length, no usable default address): each problem names its setting. Only settings' names and
 * lengths are shown, never their values.
 */
export function showStartRefusal(root: HTMLElement | null, problems: string[]): void {
  console.error('[settings] the app cannot start:\n' + problems.join('\n'))
  if (!root) return
  root.replaceChildren()
  const box = document.createElement('div')
  box.setAttribute('role', 'alert')
  box.className = 'start-refusal'
  Object.assign(box.style, { padding: '48px 24px', color: 'var(--text-1)', fontSize: '14px', lineHeight: '22px' })
  const title = document.createElement('p')
  title.textContent = 'The app cannot start with these settings:'
  title.style.fontWeight = '600'
  box.append(title)
  for (const p of problems) {
    const line = document.createElement('p')
    line.textContent = p
    box.append(line)
  }
  root.append(box)
}
