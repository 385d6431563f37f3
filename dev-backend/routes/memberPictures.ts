/*
 * Holds a fixed table of pictures and registers one GET route for each entry. The markup is put
 * together once, when the module loads, by the small helpers svg() and carShape(); a request then
 * sends the finished string. To add a picture, add an entry to the table, since the routes follow
 * from its keys.
 */
import type { FastifyInstance } from 'fastify'

/**
 * Pictures of the member-centre pages on the backend host ("/img/..."), drawn as SVG under the
 * names the client asks for. Each path is registered on its own; nothing here reads a file.
 */

const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\""
/**
 * Width and height also set the viewBox, so body coordinates are plain pixels at natural size. By
 * default an SVG keeps its proportions: 750x180 shown in a 375x180 box would shrink to 375x90 and
 * leave bands above and below. With stretch it fills the box, which suits a plain background. The
 * body is inserted as it stands and must be well-formed markup.
 */
const svg = (w: number, h: number, body: string, stretch = false) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${stretch ? ' preserveAspectRatio="none"' : ''}>${body}</svg>`

/**
 * The shape runs from about x = 10 to 230, and its wheels reach down to y = 73, before scaling.
 * Check the right edge when placing it: at x = 470 and scale 1.15 it ends at 470 + 264.5 = 734.5,
 * just inside a 750 wide picture. It defines no gradient ids, so it can be repeated within one
 * picture.
 */
const carShape = (x: number, y: number, s: number, paint: string) => `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M10 60 C8 50 14 44 28 42 L70 38 C86 26 104 18 122 17 C140 16 160 18 176 30 L210 40 C224 43 232 50 230 60 Z" fill="${paint}"/>
  <path d="M80 38 C94 28 108 23 122 22 L124 38 Z M132 22 C146 22 160 27 170 37 L132 38 Z" fill="#1b2547" opacity=".8"/>
  <circle cx="58" cy="60" r="13" fill="#0b1126"/><circle cx="58" cy="60" r="7" fill="#a9b3cc"/>
  <circle cx="186" cy="60" r="13" fill="#0b1126"/><circle cx="186" cy="60" r="7" fill="#a9b3cc"/></g>`

/**
 * Keys are paths below '/img/' and must stay exactly as the client spells them, including the
 * '.png' ending on SVG content. The helpers have to be declared above this table because their
 * results are needed while it is being built. Positions are worked out by hand for each size: the
 * 180 wide panel in the 375 wide picture starts at (375 - 180) / 2 = 97.5 to be centred.
 */
export const PICTURES: Record<string, string> = {
  'app-v2/mine/wallet-empty.png': svg(300, 220, `<rect x="70" y="40" width="160" height="130" rx="16" fill="#dfe6f7"/>
    <rect x="92" y="70" width="116" height="12" rx="6" fill="#b7c3e3"/><rect x="92" y="96" width="80" height="12" rx="6" fill="#b7c3e3"/>
    <rect x="92" y="122" width="98" height="12" rx="6" fill="#b7c3e3"/><circle cx="222" cy="160" r="34" fill="#304581" opacity=".85"/>
    <text x="222" y="172" text-anchor="middle" ${FONT} font-size="34" fill="#fff">¥</text>`),
  'app-v2/mine/wallet-withdraw.png': svg(48, 48, `<rect x="6" y="12" width="36" height="26" rx="5" fill="none" stroke="#304581" stroke-width="4"/>
    <path d="M24 18 v14 M18 26 l6 6 6-6" fill="none" stroke="#304581" stroke-width="4" stroke-linecap="round"/>`),
  'app-v2/order/roder_heder_back.png': svg(750, 180, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe7ff"/><stop offset="1" stop-color="#f2f6ff"/></linearGradient></defs>
    <rect width="750" height="180" fill="url(#g)"/>`, true),
  'app-v2/mine/relation.png': svg(690, 460, `<rect width="690" height="460" rx="24" fill="#e9eefc"/>
    <circle cx="345" cy="190" r="110" fill="#304581"/><path d="M285 170 a60 60 0 0 1 120 0 v30 a14 14 0 0 1 -14 14 h-10 v-52 h10 M285 170 v30 a14 14 0 0 0 14 14 h10 v-52 h-10" fill="none" stroke="#fff" stroke-width="10"/>
    <rect x="245" y="350" width="200" height="12" rx="6" fill="#c9d3ee"/>`),
  'app-v2/pupopimg/album.png': svg(96, 96, `<rect x="10" y="18" width="76" height="60" rx="10" fill="#304581"/><circle cx="34" cy="40" r="8" fill="#fff"/><path d="M18 72 l22-22 14 14 10-10 16 18 z" fill="#fff"/>`),
  'app-v2/pupopimg/camera.png': svg(96, 96, `<rect x="10" y="26" width="76" height="52" rx="10" fill="#304581"/><rect x="34" y="16" width="28" height="14" rx="4" fill="#304581"/><circle cx="48" cy="52" r="15" fill="#fff"/><circle cx="48" cy="52" r="8" fill="#304581"/>`),
  'myQRCodeBg.png': svg(375, 680, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#101628"/><stop offset="1" stop-color="#304581"/></linearGradient></defs>
    <rect width="375" height="680" fill="url(#b)"/><circle cx="320" cy="90" r="140" fill="#c9a46a" opacity=".18"/>
    <text x="187.5" y="110" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#fff">邀请好友 一起租豪车</text>
    <text x="187.5" y="150" text-anchor="middle" ${FONT} font-size="15" fill="#e6d3a8" letter-spacing="4">ZORVIK CLUB</text>
    <rect x="97.5" y="214" width="180" height="180" rx="14" fill="#fff" opacity=".12"/>
    ${carShape(66, 520, 1, '#c9a46a')}`),
  'invate/invite-top.png': svg(750, 620, `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#101628"/><stop offset="1" stop-color="#2a3d78"/></linearGradient></defs>
    <rect width="750" height="620" fill="url(#t)"/><circle cx="640" cy="140" r="220" fill="#c9a46a" opacity=".16"/>${carShape(470, 250, 1.15, '#c9a46a')}`),
  'invate/rentable.png': svg(375, 345, `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#101628"/><stop offset="1" stop-color="#304581"/></linearGradient></defs>
    <rect width="375" height="345" fill="url(#r)"/><circle cx="330" cy="40" r="120" fill="#c9a46a" opacity=".12"/>
    ${carShape(140, 170, 1, '#c9a46a')}`),
  'invate/today-border.png': svg(368, 102, `<rect x="1" y="1" width="366" height="100" rx="12" fill="none" stroke="#c9a46a" stroke-width="2"/><rect x="104" y="6" width="160" height="28" rx="14" fill="#c9a46a" opacity=".3"/>`),
  'invate/vehicle-item-back.png': svg(172, 108, `<rect width="172" height="108" rx="10" fill="#1c2745"/><rect x="1" y="1" width="170" height="106" rx="10" fill="none" stroke="#3b4c80"/>`),
  'invate/today-statement.png': svg(200, 20, `<text x="100" y="15" text-anchor="middle" ${FONT} font-size="11" fill="#8a93a8">以上车辆以门店实际库存为准</text>`),
  'invate/today-moments.png': svg(690, 96, `<rect width="690" height="96" rx="48" fill="#c9a46a"/><text x="345" y="60" text-anchor="middle" ${FONT} font-size="32" font-weight="700" fill="#101628">生成海报分享朋友圈</text>`),
}

export function register(app: FastifyInstance): void {
  // Object keys are unique, so the table cannot register a path twice. Fastify refuses a duplicate
  // GET route at startup, which matters if another module claims one of these paths.
  for (const [path, body] of Object.entries(PICTURES)) {
    // The content type has to be stated because the path ends in '.png' while the body is SVG
    // text; a browser told it was PNG could not decode it. Clients may reuse a picture for 300
    // seconds, so a changed drawing can take five minutes to appear.
    app.get(`/img/${path}`, async (_req, reply) => reply.type('image/svg+xml').header('cache-control', 'public, max-age=300').send(body))
  }
}
