import { h } from 'vue'
import { LAYER } from '@/styles/layers'
import { mountLayer } from '../mountLayer'

/**
 * A sheet standing in for a view the phone draws above the app (the carrier's authorisation
 * view, an outside platform's sign-in): it sits with the runtime's modals above every layer of
 * the page, loading overlays included, and says that it is a simulation.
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

const S = {
  veil: {
    position: 'fixed', inset: '0', zIndex: String(LAYER.modal), background: 'rgba(0,0,0,0.5)', display: 'flex',
    alignItems: 'flex-end', justifyContent: 'center',
  },
  sheet: {
    width: '100%', maxWidth: '480px', background: '#fff', borderRadius: '16px 16px 0 0', padding: '18px 16px calc(16px + env(safe-area-inset-bottom))',
    boxSizing: 'border-box', fontFamily: 'inherit',
  },
  tag: { fontSize: '12px', color: 'var(--text-4)', textAlign: 'center', letterSpacing: '1px' },
  label: { fontSize: '17px', fontWeight: '600', color: 'var(--text-1)', textAlign: 'center', marginTop: '6px' },
  detail: { fontSize: '22px', fontWeight: '600', color: 'var(--brand)', textAlign: 'center', margin: '14px 0 4px', letterSpacing: '1px' },
  choice: (main: boolean) => ({
    display: 'block', width: '100%', height: '46px', marginTop: '12px', borderRadius: '23px', fontSize: '15px', cursor: 'pointer',
    border: main ? '0' : '1px solid var(--brand-200)', background: main ? 'var(--brand)' : '#fff', color: main ? '#fff' : 'var(--brand)',
  }),
  cancel: { display: 'block', width: '100%', height: '40px', marginTop: '8px', border: '0', background: 'none', color: 'var(--text-4)', fontSize: '14px', cursor: 'pointer' },
} as const

/** Resolves with the index of the chosen entry, or -1 when the member cancels. */
export function showNativeSheet(o: NativeSheetOptions): Promise<number> {
  return mountLayer<number>(
    ({ finish }) => () =>
      h('div', { style: S.veil, 'data-native-sheet': o.label, onClick: (ev: MouseEvent) => ev.target === ev.currentTarget && finish(-1) }, [
        h('div', { style: S.sheet, role: 'dialog', 'aria-label': o.label }, [
          h('div', { style: S.tag }, '模拟 · 非真实服务'),
          h('div', { style: S.label }, o.label),
          o.detail ? h('div', { style: S.detail }, o.detail) : null,
          ...o.choices.map((text, i) => h('button', { type: 'button', style: S.choice(i === 0), onClick: () => finish(i) }, text)),
          h('button', { type: 'button', style: S.cancel, onClick: () => finish(-1) }, o.cancelText ?? '取消'),
        ]),
      ]),
    { leaveMs: 0 },
  )
}
