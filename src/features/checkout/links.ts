import { settings } from '@/app/settings'
import { buildUrl } from '@/runtime/url'

export type AgreementPage = 'contract' | 'service' | 'platformRule'

/** The web-view page showing an agreement of the backend host; the Android variants live under "/v2-0/". */
export function agreementUrl(page: AgreementPage, privacyType: string): string {
  const host = settings.backendHost.replace(/\/+$/, '')
  return buildUrl('/pages/protocol/webView/webView', { url: `${host}${privacyType === '2' ? '/v2-0' : ''}/${page}.html` })
}
