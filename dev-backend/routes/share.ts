import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'

/**
 * The share page a chat card opens: "/share/?P=...&app_path=...&vehicleName=...&vehiclePrice=...
 * &vehicleTypeImg=...". It shows the vehicle (or the invitation) and offers to open the app with
 * the link; it decrypts nothing, `P` travels on unread. Every value from the link is escaped.
 */

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/** A value the card wrote: "undefined" and "null" stand for an absent value. */
function given(v: unknown): string {
  if (typeof v !== 'string') return ''
  const t = v.trim()
  return t === 'undefined' || t === 'null' ? '' : t
}

/** Only web addresses and paths of this host may be shown as pictures. */
function pictureUrl(v: string): string {
  if (/^https?:\/\//i.test(v) || (v.startsWith('/') && !v.startsWith('//'))) return v
  return ''
}

export interface SharePage {
  vehicleName: string
  vehiclePrice: string
  picture: string
  /** the app's launch link for this click */
  openLink: string
}

/** What the page shows for a link's query; each view of the page is one click of the link. */
export function sharePage(query: Record<string, unknown>, click: string = randomUUID()): SharePage {
  const p = given(query.P)
  const appPath = given(query.app_path)
  const launch: Record<string, string> = {}
  if (p) launch.P = p
  if (appPath) launch.app_path = appPath
  launch.verification = click
  return {
    vehicleName: given(query.vehicleName),
    vehiclePrice: given(query.vehiclePrice),
    picture: pictureUrl(given(query.vehicleTypeImg)),
    openLink: '/?' + new URLSearchParams(launch).toString(),
  }
}

function render(page: SharePage): string {
  const e = escapeHtml
  const vehicle = page.vehicleName
    ? `<div class="card">
        ${page.picture ? `<img class="car" src="${e(page.picture)}" alt="">` : ''}
        <div class="name">${e(page.vehicleName)}</div>
        ${page.vehiclePrice ? `<div class="price">¥<b>${e(page.vehiclePrice)}</b>/天起</div>` : ''}
      </div>`
    : `<div class="card"><img class="car" src="/static/share/default-share.png" alt=""><div class="name">好友邀你一起租豪车~</div></div>`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>Zorvik豪车租赁</title>
<style>
  body { margin: 0; background: #F2F6FF; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #333; }
  .col { max-width: 480px; margin: 0 auto; min-height: 100vh; }
  .head { background: linear-gradient(160deg, #1c2b57, #304581); color: #fff; padding: 36px 20px 64px; }
  .brand { font-size: 22px; font-weight: 700; letter-spacing: 1px; }
  .slogan { margin-top: 6px; font-size: 14px; opacity: .85; }
  .card { margin: -44px 16px 0; background: #fff; border-radius: 14px; padding: 16px; box-shadow: 0 6px 20px rgba(48,69,129,.12); }
  .car { display: block; width: 100%; border-radius: 10px; background: #eef2fa; }
  .name { margin-top: 12px; font-size: 18px; font-weight: 600; color: #1f2a4d; }
  .price { margin-top: 6px; color: #e0533f; font-size: 14px; }
  .price b { font-size: 22px; }
  .open { display: block; margin: 24px 16px 0; height: 46px; line-height: 46px; text-align: center; border-radius: 23px; background: #304581; color: #fff; text-decoration: none; font-size: 16px; }
  .tip { margin: 12px 16px; text-align: center; font-size: 12px; color: #8a93a8; }
</style></head>
<body><div class="col">
  <div class="head"><div class="brand">Zorvik豪车租赁</div><div class="slogan">信用免押，0押金</div></div>
  ${vehicle}
  <a class="open" href="${e(page.openLink)}">打开App查看</a>
  <div class="tip">在App中查看详情并预订</div>
</div></body></html>`
}

export function register(app: FastifyInstance): void {
  const handler = async (req: { query: unknown }, reply: { type(t: string): { send(b: string): unknown } }) =>
    reply.type('text/html; charset=utf-8').send(render(sharePage((req.query ?? {}) as Record<string, unknown>)))
  app.get('/share/', handler)
  app.get('/share', handler)
}
