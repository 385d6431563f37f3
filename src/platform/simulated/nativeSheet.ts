/**
 * A sheet standing in for a view the phone draws above the app (the carrier's authorisation
 * view, an outside platform's sign-in): it sits above every layer of the page, loading overlays
 * included, and says that it is a simulation.
 */

export interface NativeSheetOptions {
  /** the simulated view's label, e.g. "模拟运营商一键登录" */
  label: string
  /** a line under the label, e.g. the masked phone number */
  detail?: string
  /** the choices, top first; the first is drawn as the main button */
  choices: string[]
  cancelText?: string
}

const Z_INDEX = '30000'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  Object.assign(e.style, style)
  if (text !== undefined) e.textContent = text
  return e
}

/** Resolves with the index of the chosen entry, or -1 when the member cancels. */
export function showNativeSheet(o: NativeSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const veil = el('div', {
      position: 'fixed', inset: '0', zIndex: Z_INDEX, background: 'rgba(0,0,0,0.5)', display: 'flex',
      alignItems: 'flex-end', justifyContent: 'center',
    })
    veil.setAttribute('data-native-sheet', o.label)
    const sheet = el('div', {
      width: '100%', maxWidth: '480px', background: '#fff', borderRadius: '16px 16px 0 0', padding: '18px 16px calc(16px + env(safe-area-inset-bottom))',
      boxSizing: 'border-box', fontFamily: 'inherit',
    })
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', o.label)
    const tag = el('div', { fontSize: '12px', color: '#8a93a8', textAlign: 'center', letterSpacing: '1px' }, '模拟 · 非真实服务')
    const label = el('div', { fontSize: '17px', fontWeight: '600', color: '#1a1a1a', textAlign: 'center', marginTop: '6px' }, o.label)
    sheet.append(tag, label)
    if (o.detail) sheet.append(el('div', { fontSize: '22px', fontWeight: '600', color: '#304581', textAlign: 'center', margin: '14px 0 4px', letterSpacing: '1px' }, o.detail))
    let done = false
    const finish = (i: number) => {
      if (done) return
      done = true
      veil.remove()
      resolve(i)
    }
    o.choices.forEach((text, i) => {
      const b = el('button', {
        display: 'block', width: '100%', height: '46px', marginTop: '12px', borderRadius: '23px', fontSize: '15px', cursor: 'pointer',
        border: i === 0 ? '0' : '1px solid #d5dbe8', background: i === 0 ? '#304581' : '#fff', color: i === 0 ? '#fff' : '#304581',
      }, text)
      b.type = 'button'
      b.addEventListener('click', () => finish(i))
      sheet.append(b)
    })
    const cancel = el('button', {
      display: 'block', width: '100%', height: '40px', marginTop: '8px', border: '0', background: 'none', color: '#8a93a8', fontSize: '14px', cursor: 'pointer',
    }, o.cancelText ?? '取消')
    cancel.type = 'button'
    cancel.addEventListener('click', () => finish(-1))
    sheet.append(cancel)
    veil.addEventListener('click', (ev) => {
      if (ev.target === veil) finish(-1)
    })
    veil.append(sheet)
    document.body.append(veil)
  })
}
