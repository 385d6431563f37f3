/*
 * Serves the home data and draws its fixed pictures. Seed records hold paths relative to this
 * host, so the JSON handlers turn them into full addresses with origin() and absolute() for the
 * request at hand. Cars come from vehicleList, steered by the chosen showcase tab, while banner
 * records point at the banner drawing route, which receives its title and subtitle in the query.
 * Nothing is stored between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, params } from '../envelope'
import { CAMPAIGN_PAGE, mainBanners, showcaseTabs, smallBanners, type BannerSeed } from '../seed/home'
import { escapeXml } from './media'
import { vehicleList } from './vehicles'

/**
 * The rent tab's lower half: the showcase tabs and their cars, the banners, the pictures of the
 * home popups and the About page, and a campaign page that shows the query it was opened with.
 */

function origin(req: FastifyRequest): string {
  // Built from the request's own Host header, so a client gets back the host name it used to
  // connect. The fallback serves a request without that header and carries no port.
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/**
 * Only a path with a leading slash is prefixed; an address that is already complete, or an empty
 * string, passes through unchanged.
 */
const absolute = (req: FastifyRequest, path: string) => (path.startsWith('/') ? origin(req) + path : path)

/**
 * Makes a new record for each request, since the addresses in it depend on the host the caller
 * used.
 */
function bannerRecord(req: FastifyRequest, b: BannerSeed) {
  // Encoding keeps a '&' or '#' in a title from ending the parameter early. The drawing route cuts
  // the title to 24 characters and the subtitle to 32.
  const picture = `${origin(req)}/media/banner/${b.name}.svg?title=${encodeURIComponent(b.title)}&subtitle=${encodeURIComponent(b.subtitle)}`
  // web pages and pictures are addresses; app routes stay routes
  const linkAddr = b.urlType === 2 ? b.linkAddr.replace(`url=${CAMPAIGN_PAGE}`, `url=${origin(req)}${CAMPAIGN_PAGE}`) : absolute(req, b.linkAddr)
  // The tag key is left out altogether when the seed has none, rather than sent as undefined or
  // empty.
  return { imgAddr: picture, linkAddr, urlType: b.urlType, ...(b.tag ? { tag: b.tag } : {}) }
}

const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\""

/**
 * Constant artwork: the amount and captions are part of the markup, so the result is the same on
 * each call.
 */
function newUserPicture(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 760" width="600" height="760">
  <defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d58a6"/><stop offset="1" stop-color="#1f2d5c"/></linearGradient>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe2a8"/><stop offset="1" stop-color="#f0a43a"/></linearGradient></defs>
  <rect width="600" height="760" rx="36" fill="url(#n)"/>
  <circle cx="520" cy="90" r="160" fill="#fff" opacity="0.06"/>
  <text x="300" y="140" text-anchor="middle" ${FONT} font-size="40" letter-spacing="8" fill="#ffe2a8">新人专享</text>
  <text x="300" y="240" text-anchor="middle" ${FONT} font-size="84" font-weight="700" fill="#fff">豪车礼包</text>
  <rect x="90" y="300" width="420" height="220" rx="24" fill="#fff"/>
  <text x="300" y="420" text-anchor="middle" ${FONT} font-size="110" font-weight="700" fill="#e0502f"><tspan font-size="56">¥</tspan>300</text>
  <text x="300" y="480" text-anchor="middle" ${FONT} font-size="30" fill="#5b6478">首租立减券</text>
  <rect x="150" y="590" width="300" height="86" rx="43" fill="url(#gold)"/>
  <text x="300" y="646" text-anchor="middle" ${FONT} font-size="36" font-weight="700" fill="#1f2d5c">立即领取</text>
</svg>`
}

/**
 * The four rows below are laid out by index, so adding a fifth also means making the picture
 * taller.
 */
function aboutPicture(): string {
  const rows = [
    ['十城通达', '深圳、广州、珠海等珠三角十城取还车'],
    ['送车上门', '指定地点送车上门、上门取车'],
    ['豪车甄选', '超跑、豪华SUV、商务座驾一站租'],
    ['专属管家', '1v1在线服务，24小时响应'],
  ]
  // Rows are 120 high and start 150 apart: i = 0 to 3 gives y = 560, 710, 860 and 1010, so the
  // last ends at 1130 of 1240. The badge shows i + 1.
  const items = rows
    .map(([t, d], i) => `<g transform="translate(60 ${560 + i * 150})"><rect width="630" height="120" rx="24" fill="#fff" opacity="0.08"/>
      <circle cx="64" cy="60" r="30" fill="#f0a43a"/><text x="64" y="71" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#1f2d5c">${i + 1}</text>
      <text x="120" y="52" ${FONT} font-size="34" font-weight="700" fill="#fff">${escapeXml(t)}</text>
      <text x="120" y="92" ${FONT} font-size="24" fill="#c3cdef">${escapeXml(d)}</text></g>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1240" width="750" height="1240">
  <defs><linearGradient id="a" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#304581"/></linearGradient></defs>
  <rect width="750" height="1240" fill="url(#a)"/>
  <circle cx="620" cy="180" r="260" fill="#fff" opacity="0.05"/>
  <text x="60" y="200" ${FONT} font-size="40" letter-spacing="10" fill="#f0a43a">ABOUT</text>
  <text x="60" y="300" ${FONT} font-size="76" font-weight="700" fill="#fff">Zorvik豪车租赁</text>
  <text x="60" y="370" ${FONT} font-size="30" fill="#dfe6ff">珠三角十城豪车租赁平台</text>
  <text x="60" y="430" ${FONT} font-size="26" fill="#c3cdef">选车、下单、支付、取还车，一部手机全搞定</text>
  ${items}
</svg>`
}

function campaignPage(query: Record<string, unknown>): string {
  // Keys and values both come from the address bar, so both are escaped before they enter the
  // table. A parameter given twice arrives as an array and String() joins it with a comma.
  const rows = Object.entries(query)
    .map(([k, v]) => `<tr><th>${escapeXml(k)}</th><td>${escapeXml(String(v))}</td></tr>`)
    .join('')
  // An empty query leaves rows as '', which selects the placeholder paragraph. Both forms carry
  // the same data-test name, so a test finds the element either way.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>春季豪车节</title><style>
body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f2f6ff;color:#1d2742}
header{padding:28px 20px;background:linear-gradient(135deg,#304581,#3d58a6);color:#fff}
h1{margin:0 0 6px;font-size:24px}p{margin:0;opacity:.85;font-size:14px}
section{margin:16px;padding:16px;background:#fff;border-radius:14px}h2{margin:0 0 10px;font-size:16px}
table{width:100%;border-collapse:collapse;font-size:14px}th,td{padding:8px 6px;border-bottom:1px solid #eef1f7;text-align:left;word-break:break-all}
th{width:38%;color:#5b6478;font-weight:500}.none{color:#8a93a8;font-size:14px}
</style></head><body><header><h1>春季豪车节</h1><p>会员专享 · 租三送一</p></header>
<section><h2>页面收到的参数</h2>${rows ? `<table data-test="campaign-query">${rows}</table>` : '<p class="none" data-test="campaign-query">无参数</p>'}</section>
</body></html>`
}

export function register(app: FastifyInstance): void {
  // The titles sit beside the envelope's own keys instead of inside its data, hence the spread of
  // ok(null).
  app.get('/portal/buling_car/get_all', async () => ({ ...ok(null), titles: showcaseTabs.map((t) => ({ id: t.id, title: t.title })) }))

  app.post('/portal/buling_car/get_cars', async (req) => {
    const p = params(req)
    // Compared as strings because titleId may arrive as text from a query or form and as a number
    // from JSON.
    const tab = showcaseTabs.find((t) => String(t.id) === String(p.titleId))
    // The tab's category, page and size come after the spread so that they override same-named
    // request values, while other request parameters still reach vehicleList. An unknown tab
    // yields an empty list and an empty timeRule, not an error.
    const found = tab ? vehicleList({ ...p, categoryId: tab.categoryId, page: 0, size: tab.count }) : { list: [], timeRule: '' }
    // Copies each item before changing typeImg, which leaves the objects returned by vehicleList
    // as they were.
    const cars = found.list.map((item) => ({ ...item, typeImg: absolute(req, item.typeImg) }))
    return { ...ok(null), cars, timeRule: found.timeRule }
  })

  app.get('/portal/portal_banner/get_all', async (req) => ok({
    mainSlideBanner: mainBanners.map((b) => bannerRecord(req, b)),
    slideBanner: smallBanners.map((b) => bannerRecord(req, b)),
  }))

  // The type is set by hand because Fastify would send a plain string as text.
  app.get('/media/home/new-user.svg', async (_req, reply) => reply.type('image/svg+xml; charset=utf-8').send(newUserPicture()))
  app.get('/media/home/about.svg', async (_req, reply) => reply.type('image/svg+xml; charset=utf-8').send(aboutPicture()))
  app.get('/media/home/campaign.html', async (req, reply) => reply.type('text/html; charset=utf-8').send(campaignPage((req.query ?? {}) as Record<string, unknown>)))
}
