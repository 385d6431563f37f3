/*
 * Turns a file name and optional query texts into SVG markup, with nothing read from disk or
 * remembered between requests. A handler checks the name against SVG_NAME, bounds the texts with
 * text(), lets a builder draw and passes the result to send() for its headers. The builders derive
 * their colours from hue(), so the same name and texts give the same markup and an answer can be
 * cached for an hour. Query texts enter the markup through escapeXml.
 */
import type { FastifyInstance } from 'fastify'

/**
 * Pictures the stand-in backend serves, drawn as SVG: campaign launch posters, home banners and
 * plain picture tiles. The file name picks the accent colour, so each name draws its own picture.
 */

function hue(name: string): number {
  let h = 0
  // The remainder at each step keeps h within 0 to 359, a valid hue angle. For 'ab', 97 comes
  // first, then (97 * 31 + 98) % 360 = 225. Handlers pass the whole file name, so the extension
  // counts too.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

export function escapeXml(text: string): string {
  // One pass over the text, so the '&' of an inserted entity is not escaped again: 'a<b&c' becomes
  // 'a&lt;b&amp;c'. Both quote signs are covered, which makes the result usable inside attributes
  // as well.
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string)
}

const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\""

/**
 * Draws a side view about 610 units wide before scaling, with its top left corner at x, y. The
 * paint goes into the markup unescaped, so pass a colour built in code and not request text.
 */
function car(x: number, y: number, scale: number, paint: string): string {
  // The body path appears twice, first in the paint colour and then under a light-to-dark
  // gradient, so a change to the outline must be made in both. The gradient id comes from x
  // (shade40, shade330), so two cars in one picture need different rounded x values.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <ellipse cx="310" cy="168" rx="300" ry="14" fill="#000" opacity="0.35"/>
    <path d="M22 150 C14 140 12 126 16 116 C22 104 36 98 60 95 L170 88 C205 70 238 50 268 44 C300 38 350 37 382 42 C412 48 440 70 462 86 L548 98 C574 102 594 110 604 120 C610 128 610 140 604 150 L528 150 A46 46 0 0 0 436 150 L186 150 A46 46 0 0 0 94 150 Z" fill="${paint}"/>
    <linearGradient id="shade${Math.round(x)}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="0.48" stop-color="#fff" stop-opacity="0.05"/><stop offset="0.52" stop-color="#000" stop-opacity="0.15"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient>
    <path d="M22 150 C14 140 12 126 16 116 C22 104 36 98 60 95 L170 88 C205 70 238 50 268 44 C300 38 350 37 382 42 C412 48 440 70 462 86 L548 98 C574 102 594 110 604 120 C610 128 610 140 604 150 L528 150 A46 46 0 0 0 436 150 L186 150 A46 46 0 0 0 94 150 Z" fill="url(#shade${Math.round(x)})"/>
    <path d="M192 90 C220 72 246 56 272 52 L330 50 L330 90 Z M340 50 L380 50 C404 54 428 70 446 88 L340 90 Z" fill="#1b2547" opacity="0.85"/>
    <path d="M60 104 C200 96 420 96 588 112" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2"/>
    <path d="M574 108 C584 108 596 112 600 118 L584 118 C578 116 574 112 574 108 Z" fill="#fff6dc"/>
    <circle cx="140" cy="150" r="38" fill="#0b1126"/><circle cx="140" cy="150" r="24" fill="#a9b3cc"/><circle cx="140" cy="150" r="8" fill="#2a3558"/>
    <circle cx="482" cy="150" r="38" fill="#0b1126"/><circle cx="482" cy="150" r="24" fill="#a9b3cc"/><circle cx="482" cy="150" r="8" fill="#2a3558"/>
  </g>`
}

/** A full-screen campaign poster (750x1624). */
export function launchPoster(name: string): string {
  // The hue is not used directly but folded into narrow bands: the accent lies between 28 and 51
  // and the background start between 222 and 251. A hue of 239 gives 28 + 23 = 51 and 222 + 29 =
  // 251.
  const h = hue(name)
  // warm champagne to amber accents over the brand navy
  const accent = `hsl(${28 + (h % 24)}, 78%, 64%)`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" width="750" height="1624">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="hsl(${222 + (h % 30)}, 55%, 14%)"/><stop offset="1" stop-color="#304581"/></linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${accent}" stop-opacity="0.65"/><stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#bg)"/>
  <circle cx="600" cy="330" r="360" fill="url(#sun)"/>
  <g fill="#fff" opacity="0.08"><circle cx="90" cy="210" r="120"/><circle cx="680" cy="1280" r="180"/></g>
  <text x="70" y="300" ${FONT} font-size="44" letter-spacing="10" fill="${accent}">新人专享</text>
  <text x="70" y="420" ${FONT} font-size="104" font-weight="700" fill="#fff">首租立减</text>
  <text x="70" y="560" ${FONT} font-size="150" font-weight="700" fill="#fff"><tspan font-size="80">¥</tspan>300</text>
  <text x="70" y="640" ${FONT} font-size="34" fill="#dfe6ff" letter-spacing="4">注册即领新人礼包 · 豪车首单更划算</text>
  ${car(40, 900, 1.08, accent)}
  <rect x="175" y="1290" width="400" height="96" rx="48" fill="${accent}"/>
  <text x="375" y="1352" text-anchor="middle" ${FONT} font-size="40" font-weight="700" fill="#1b2547">点击领取 ›</text>
  <text x="375" y="1470" text-anchor="middle" ${FONT} font-size="24" fill="#c3cdef" letter-spacing="3">活动最终解释权归平台所有</text>
</svg>`
}

/** A home banner (690x280) with a title and a subtitle. */
export function banner(name: string, title: string, subtitle: string): string {
  // Unlike the poster, the banner uses the full hue range for the end of its background.
  const h = hue(name)
  // The car's hue is 30 degrees further round the wheel to stand out from the background; the
  // remainder wraps it, so 340 becomes 10. At scale 0.56 from x = 330 it ends near 672, inside the
  // 690 width.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 280" width="690" height="280">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#304581"/><stop offset="1" stop-color="hsl(${h}, 55%, 38%)"/></linearGradient></defs>
  <rect width="690" height="280" rx="20" fill="url(#b)"/>
  <circle cx="600" cy="40" r="150" fill="#fff" opacity="0.07"/>
  <text x="40" y="110" ${FONT} font-size="46" font-weight="700" fill="#fff">${escapeXml(title)}</text>
  <text x="40" y="165" ${FONT} font-size="26" fill="#dfe6ff">${escapeXml(subtitle)}</text>
  ${car(330, 110, 0.56, `hsl(${(h + 30) % 360}, 65%, 70%)`)}
</svg>`
}

/** A square picture tile with a caption. */
export function tile(name: string, caption: string): string {
  // One hue serves both ends of the gradient and only saturation and lightness change, which keeps
  // the caption's dark blue readable.
  const h = hue(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
  <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h}, 60%, 92%)"/><stop offset="1" stop-color="hsl(${h}, 55%, 78%)"/></linearGradient></defs>
  <rect width="400" height="400" fill="url(#t)"/>
  <circle cx="200" cy="170" r="90" fill="#fff" opacity="0.7"/>
  <path d="M150 200 L185 150 L210 180 L230 160 L260 200 Z" fill="#304581" opacity="0.75"/>
  <circle cx="235" cy="135" r="14" fill="#304581" opacity="0.75"/>
  <text x="200" y="320" text-anchor="middle" ${FONT} font-size="30" fill="#304581">${escapeXml(caption)}</text>
</svg>`
}

/**
 * Word characters, dots and hyphens, 1 to 80 of them before '.svg'. Slashes, spaces and Chinese
 * characters do not match, and the handlers answer those names with 404.
 */
const SVG_NAME = /^[\w.-]{1,80}\.svg$/

function text(v: unknown, fallback: string, max = 24): string {
  // A parameter repeated in the query arrives as an array, not a string, and so takes the fallback
  // like a missing one.
  const s = typeof v === 'string' ? v.trim() : ''
  // The cut comes last and applies to the fallback too, which keeps a long text from running out
  // of the drawing.
  return (s || fallback).slice(0, max)
}

export function register(app: FastifyInstance): void {
  const send = (reply: { header: (k: string, v: string) => unknown }, svg: string) => {
    // Without this header Fastify would label the returned string as plain text and a browser
    // would not draw it.
    reply.header('Content-Type', 'image/svg+xml; charset=utf-8')
    reply.header('Cache-Control', 'public, max-age=3600')
    return svg
  }

  app.get<{ Params: { file: string } }>('/media/launch/:file', async (req, reply) => {
    if (!SVG_NAME.test(req.params.file)) return reply.code(404).send()
    return send(reply, launchPoster(req.params.file))
  })

  app.get<{ Params: { file: string }; Querystring: { title?: string; subtitle?: string } }>('/media/banner/:file', async (req, reply) => {
    if (!SVG_NAME.test(req.params.file)) return reply.code(404).send()
    // The subtitle is set in smaller type than the title, so it is allowed 32 characters instead
    // of 24.
    return send(reply, banner(req.params.file, text(req.query.title, '豪车租赁'), text(req.query.subtitle, '十城通达 · 送车上门', 32)))
  })

  app.get<{ Params: { file: string }; Querystring: { caption?: string } }>('/media/picture/:file', async (req, reply) => {
    if (!SVG_NAME.test(req.params.file)) return reply.code(404).send()
    // Without a caption the tile shows its own file name, less the extension: 'a.svg' is captioned
    // 'a'.
    return send(reply, tile(req.params.file, text(req.query.caption, req.params.file.replace(/\.svg$/, ''))))
  })
}
