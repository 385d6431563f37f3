/*
 * Answers picture requests by building SVG text from the file name, with no image files behind it.
 * The route hands the name to campaignPicture, which refuses malformed names, then tries a table
 * of fixed pictures, then the goods prefixes, and at last draws a generic picture. Colours that
 * vary come from a hash of a name or seed, with no randomness, so the same name gives the same
 * picture on each request. The drawing functions share small helpers for the frame, the text and
 * the gradient.
 */
import type { FastifyInstance } from 'fastify'
import { escapeXml } from './media'

/**
 * Pictures of the points mall and the campaign pages, drawn as SVG by name under
 * /media/campaign/: mall banners, goods pictures, the new-user pack, the parking partner's
 * landing pages, the hosting valuation and the letting pages.
 */

const NAME = /^[a-z0-9-]{1,60}\.svg$/
/**
 * The font names take single quotes because the attribute itself is in double quotes; double
 * quotes inside would end it early.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\""
const NAVY = '#304581'

/**
 * Turns a name into a hue from 0 to 359, taking the remainder at each step so the number stays
 * small. For 'p1' it holds 112 after the first character, then 112 * 31 + 49 = 3521, which leaves
 * 281.
 */
function hue(name: string): number {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

/**
 * The viewBox and the outer size are equal, so one drawing unit is one pixel until a page scales
 * the picture.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/**
 * x and y place the text's baseline, not its top edge. The label goes through escapeXml, while
 * extra is written unchanged and must consist of complete attributes.
 */
const t = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${fill}" ${extra}>${escapeXml(s)}</text>`

/**
 * The id must match the url(#...) in the caller's fill, or the background is not painted. Pictures
 * reuse the ids 'g' and 'b', which works while each is its own document; inlined together in one
 * page, they would clash.
 */
function gradient(id: string, a: string, b: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
}

function banner(title: string, sub: string, seed: string): string {
  const h = hue(seed)
  // The hash only shifts the hues within a blue band, 220 to 239 at one end and 200 to 239 at the
  // other. Seed 'p1' hashes to 281, which gives 221 and 201.
  return svg(702, 300, `${gradient('g', `hsl(${220 + (h % 20)},55%,30%)`, `hsl(${200 + (h % 40)},60%,48%)`)}
    <rect width="702" height="300" fill="url(#g)"/>
    <circle cx="600" cy="60" r="150" fill="#fff" opacity="0.08"/><circle cx="650" cy="260" r="90" fill="#fff" opacity="0.06"/>
    ${t(48, 130, 56, '#fff', title, 'font-weight="700"')}${t(50, 190, 28, '#dfe6ff', sub)}
    <rect x="50" y="220" width="170" height="48" rx="24" fill="#f6c35b"/>${t(83, 253, 24, '#3b2a05', '立即查看', 'font-weight="600"')}`)
}

/** a goods picture: a soft tile with a simple glyph */
function goods(key: string): string {
  const h = hue(key)
  const isCoupon = key.startsWith('coupon')
  // A coupon key carries its amount after the first hyphen: goods-coupon-100.svg arrives here as
  // 'coupon-100' and shows ¥100.
  const amount = isCoupon ? key.split('-')[1] : ''
  const glyph = isCoupon
    ? `<rect x="70" y="130" width="260" height="140" rx="18" fill="#fff"/><circle cx="70" cy="200" r="22" fill="hsl(${h},60%,88%)"/><circle cx="330" cy="200" r="22" fill="hsl(${h},60%,88%)"/>
       ${t(200, 222, 64, '#e2573b', '¥' + amount, 'text-anchor="middle" font-weight="800"')}${t(200, 255, 22, '#8a93a8', '租车优惠券', 'text-anchor="middle"')}`
    : `<rect x="120" y="110" width="160" height="180" rx="30" fill="hsl(${h},45%,45%)"/><rect x="120" y="150" width="160" height="20" fill="#fff" opacity="0.5"/>
       <circle cx="200" cy="230" r="34" fill="#fff" opacity="0.35"/>`
  return svg(400, 400, `<rect width="400" height="400" fill="hsl(${h},60%,92%)"/>${glyph}`)
}

/**
 * Has the same hue as the tile of the same goods, because campaignPicture cuts off either prefix
 * before the key is hashed. The bars are blank shapes in place of real text.
 */
function goodsDetail(key: string): string {
  const h = hue(key)
  return svg(750, 600, `<rect width="750" height="600" fill="hsl(${h},40%,96%)"/>
    ${t(375, 110, 40, NAVY, '商品详情', 'text-anchor="middle" font-weight="700"')}
    <rect x="75" y="160" width="600" height="360" rx="24" fill="#fff"/>
    <rect x="115" y="210" width="300" height="26" rx="13" fill="hsl(${h},40%,85%)"/><rect x="115" y="260" width="520" height="18" rx="9" fill="#eef1f7"/>
    <rect x="115" y="300" width="480" height="18" rx="9" fill="#eef1f7"/><rect x="115" y="340" width="500" height="18" rx="9" fill="#eef1f7"/>
    <rect x="115" y="420" width="220" height="60" rx="30" fill="${NAVY}" opacity="0.85"/>`)
}

/**
 * The three coupon amounts add up to the heading, 300 + 288 + 100 = 688, so they have to change
 * together. The cards start at x 115, 295 and 475, each 160 wide with a gap of 20, and each text
 * is centred 80 further right.
 */
function newUserMain(): string {
  // taller than a phone screen below the bar, as the real campaign picture is: the page scrolls
  // over it and no page background shows under it
  return svg(750, 1640, `${gradient('g', '#22336b', '#3f5fb5')}<rect width="750" height="1640" fill="url(#g)"/>
    <circle cx="650" cy="160" r="260" fill="#f6c35b" opacity="0.14"/><circle cx="80" cy="1490" r="220" fill="#fff" opacity="0.06"/>
    ${t(375, 170, 44, '#f6d38b', '新人专享', 'text-anchor="middle" letter-spacing="12"')}
    ${t(375, 300, 110, '#fff', '688元', 'text-anchor="middle" font-weight="800"')}
    ${t(375, 390, 54, '#fff', '新人专属大礼包', 'text-anchor="middle" font-weight="700"')}
    <rect x="95" y="430" width="560" height="150" rx="24" fill="#fff" opacity="0.12"/>
    ${t(375, 520, 30, '#dfe6ff', '注册即领 · 多张租车券组合', 'text-anchor="middle"')}
    <rect x="75" y="1040" width="600" height="360" rx="30" fill="#fff"/>
    ${[0, 1, 2].map((i) => `<rect x="${115 + i * 180}" y="1100" width="160" height="200" rx="18" fill="#fff4e6" stroke="#f6c35b"/>
      ${t(195 + i * 180, 1190, 48, '#e2573b', ['¥300', '¥288', '¥100'][i], 'text-anchor="middle" font-weight="800"')}
      ${t(195 + i * 180, 1250, 22, '#8a6d3b', ['首单立减', '租期满减', '配送抵扣'][i], 'text-anchor="middle"')}`).join('')}`)
}

/**
 * The corner radius of 56 is half the height of 112, which makes the ends round; a change of
 * height needs the radius changed too.
 */
function button(label: string): string {
  return svg(520, 120, `${gradient('b', '#ffd77a', '#f3a43b')}<rect x="4" y="4" width="512" height="112" rx="56" fill="url(#b)"/>
    ${t(260, 76, 44, '#5a2d00', label, 'text-anchor="middle" font-weight="800"')}`)
}

function badge(kind: 'ok' | 'no' | 'oops'): string {
  const color = kind === 'ok' ? '#f3a43b' : kind === 'no' ? '#8a93a8' : '#e2573b'
  const mark = kind === 'ok'
    ? '<path d="M95 100 L122 128 L170 76" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/>'
    : kind === 'no'
      ? '<path d="M100 80 L160 140 M160 80 L100 140" stroke="#fff" stroke-width="14" stroke-linecap="round"/>'
      : '<rect x="123" y="60" width="14" height="60" rx="7" fill="#fff"/><circle cx="130" cy="145" r="9" fill="#fff"/>'
  return svg(260, 200, `<circle cx="130" cy="105" r="80" fill="${color}"/>${mark}`)
}

/**
 * The height only stretches the background. Title and subtitle stay at 200 and 270 from the top,
 * so a tall picture leaves its lower part free.
 */
function landing(title: string, sub: string, seed: string, height = 900): string {
  const h = hue(seed)
  return svg(750, height, `${gradient('g', `hsl(${200 + (h % 30)},60%,35%)`, `hsl(${160 + (h % 40)},50%,45%)`)}
    <rect width="750" height="${height}" fill="url(#g)"/><circle cx="620" cy="150" r="220" fill="#fff" opacity="0.08"/>
    ${t(60, 200, 70, '#fff', title, 'font-weight="800"')}${t(62, 270, 32, '#e8f4ff', sub)}`)
}

function tenantMain(): string {
  // Draws one ticket, with all its parts placed relative to y. Tickets are 170 high, so the two at
  // 420 and 620 leave a gap of 30.
  const ticket = (y: number, amount: string, label: string) => `<rect x="75" y="${y}" width="600" height="170" rx="24" fill="#fff"/>
    <rect x="75" y="${y}" width="190" height="170" rx="24" fill="#f6c35b"/>
    ${t(170, y + 108, 60, '#5a2d00', amount, 'text-anchor="middle" font-weight="800"')}${t(300, y + 97, 34, '#1d2742', label, 'font-weight="700"')}`
  return svg(750, 1624, `${gradient('g', '#1f5d86', '#2f8f9a')}<rect width="750" height="1624" fill="url(#g)"/>
    <circle cx="620" cy="150" r="220" fill="#fff" opacity="0.08"/><circle cx="90" cy="1500" r="260" fill="#fff" opacity="0.06"/>
    ${t(60, 200, 70, '#fff', '捷停车租客福利', 'font-weight="800"')}${t(62, 270, 32, '#e8f4ff', '停车优惠券 · 豪车新客礼')}
    ${ticket(420, '¥10', '停车优惠券')}${ticket(620, '¥688', '豪车新客礼包')}`)
}

function plain(title: string, seed: string, w = 750, h = 420): string {
  // The second colour lies 40 degrees further round the colour wheel, and the remainder wraps it:
  // a hue of 340 is paired with 20.
  const c = hue(seed)
  return svg(w, h, `${gradient('g', `hsl(${c},45%,40%)`, `hsl(${(c + 40) % 360},50%,55%)`)}<rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w - 120}" cy="90" r="150" fill="#fff" opacity="0.08"/>${t(50, h / 2 + 20, 52, '#fff', title, 'font-weight="700"')}`)
}

/**
 * Keys are file names without .svg. The values are functions, so a picture is drawn when it is
 * asked for and not when the module loads.
 */
const FIXED: Record<string, () => string> = {
  'points-banner-1': () => banner('积分兑好礼', '租车得积分 · 好礼免费换', 'p1'),
  'points-banner-2': () => banner('积分换购', '优惠券 · 精选礼品', 'p2'),
  'new-user-main': newUserMain,
  'new-user-button': () => button('立即领取'),
  'new-user-success': () => badge('ok'),
  'new-user-claimed': () => badge('no'),
  'new-user-failed': () => badge('oops'),
  'parking-hosting-head': () => landing('闲置豪车托管', '捷停车车主专享 · 每月稳定收益', 'ph', 1000),
  'parking-hosting-foot': () => plain('托管流程 · 安心省心', 'pf', 750, 600),
  'parking-hosting-strip': () => button('测一测我的车能赚多少'),
  'parking-hosting-claim': () => button('领取停车优惠券'),
  'parking-hosting-card': () => plain('停车券已到账', 'pc', 600, 460),
  'parking-hosting-measure': () => button('免费估价'),
  'parking-tenant-main': () => tenantMain(),
  'parking-tenant-card': () => plain('停车券已到账', 'tc', 600, 460),
  'measure-background': () => landing('爱车托管估价', '一分钟测出托管收益', 'mb', 1624),
  'measure-adviser': () => button('联系车主顾问'),
  'letting-top': () => landing('豪车代租', '闲置豪车 · 轻松变现', 'lt', 700),
  'letting-bottom': () => plain('专业运营 · 全程无忧', 'lb', 750, 520),
  'letting-income': () => plain('收入', 'li'),
  'letting-service': () => plain('服务', 'ls'),
  'letting-operation': () => plain('运营', 'lo'),
}

export function campaignPicture(file: string): string | null {
  // Lets through only lower-case letters, digits and hyphens, 1 to 60 of them before .svg, so a
  // key that ends up as visible text holds no markup characters.
  if (!NAME.test(file)) return null
  const key = file.replace(/\.svg$/, '')
  if (FIXED[key]) return FIXED[key]()
  // Must come before the shorter prefix: 'goods-detail-x' also starts with 'goods-' and would
  // otherwise be drawn as a tile with the key 'detail-x'.
  if (key.startsWith('goods-detail-')) return goodsDetail(key.slice(13))
  if (key.startsWith('goods-')) return goods(key.slice(6))
  // An unlisted but well-formed name gets a generic picture showing the name itself, so a mistyped
  // name shows up as a labelled picture and not as a 404.
  return plain(key, key)
}

export function register(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/media/campaign/:file', async (req, reply) => {
    const picture = campaignPicture(req.params.file)
    if (!picture) return reply.code(404).send()
    reply.header('Content-Type', 'image/svg+xml; charset=utf-8')
    // Browsers and shared caches may keep a picture for an hour, so a changed drawing can take
    // that long to appear under the same name.
    reply.header('Cache-Control', 'public, max-age=3600')
    return picture
  })
}
