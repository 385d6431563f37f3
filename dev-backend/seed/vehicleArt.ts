/**
 * Pictures of the vehicle seed, drawn as SVG: a side view of the vehicle's body shape in its
 * colour, its brand badge, and the brand logos of the brand filter.
 */
import type { BodyShape, SeedBrand, SeedVehicle } from './vehicles'

/**
 * Rounds a colour channel and holds it within 0 to 255, because `shade` writes each channel as two
 * hex digits: 300 would give the three digits "12c" and spoil the colour string.
 */
function clamp(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)))
}

/** Mixes a "#rrggbb" colour towards black (amount < 0) or white (amount > 0). */
function shade(hex: string, amount: number): string {
  // The "#" is optional and the case free, but exactly six digits are needed; a short form such as
  // "#fff" does not match and takes the fallback colour on the next line.
  const m = /^#?([0-9a-f]{6})$/i.exec(hex)
  const v = m ? parseInt(m[1], 16) : 0x304581
  // Each channel moves the given share of its way to 0 or to 255. With "#304581" and 0.35 the red
  // 48 becomes 48 + 207 * 0.35 = 120.45, and the whole colour "#7886ad"; with -0.45 the red
  // becomes 26.4.
  const parts = [v >> 16, (v >> 8) & 255, v & 255].map((c) => (amount < 0 ? c * (1 + amount) : c + (255 - c) * amount))
  // The padding keeps small channels at two digits: 10 is "a" in hex and must be written "0a".
  return '#' + parts.map((c) => clamp(c).toString(16).padStart(2, '0')).join('')
}

function escapeXml(text: string): string {
  // All five characters are replaced in one pass, so the "&" of an inserted entity is not escaped
  // again. A raw "&" or "<" in a name or mark would make the SVG malformed XML.
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string)
}

/**
 * Coordinates in the car's 600 x 280 box, where y grows downwards, so a smaller `roof` is a taller
 * car. The nose points right. `rrx` and `rfx` are the ends of the flat roof line; `rwx` and `wsx`
 * are where the slopes behind and before it meet the body. The paths rely on rear < rwx < rrx <
 * rfx < wsx < front.
 */
interface Shape { roof: number; belt: number; rear: number; front: number; rrx: number; rfx: number; rwx: number; wsx: number; open?: boolean }

const SHAPES: Record<BodyShape, Shape> = {
  coupe: { roof: 132, belt: 172, rear: 62, front: 558, rrx: 250, rfx: 318, rwx: 112, wsx: 436 },
  gt: { roof: 120, belt: 166, rear: 60, front: 556, rrx: 222, rfx: 330, rwx: 104, wsx: 428 },
  roadster: { roof: 140, belt: 166, rear: 62, front: 556, rrx: 300, rfx: 330, rwx: 200, wsx: 400, open: true },
  sedan: { roof: 100, belt: 158, rear: 50, front: 560, rrx: 205, rfx: 360, rwx: 120, wsx: 440 },
  suv: { roof: 78, belt: 145, rear: 58, front: 556, rrx: 110, rfx: 380, rwx: 80, wsx: 445 },
  mpv: { roof: 66, belt: 140, rear: 54, front: 560, rrx: 78, rfx: 395, rwx: 60, wsx: 470 },
}

/**
 * The body's lower edge lies 6 above this line, and the wheel arches stand on it.
 */
const BOTTOM = 212
/**
 * The tyre radius is 44, so the wheels touch the ground at 212 + 44 = 256. Changing this height or
 * the radius means moving the shadow in `car` and the offsets of both pictures too.
 */
const WHEEL_Y = 212
/**
 * Shared by every body shape: the arches reach from 94 to 511, so a shape's `rear` and `front`
 * must stay outside that span.
 */
const WHEELS = [150, 455]

function bodyPath(s: Shape): string {
  const { roof, belt, rear, front, rrx, rfx, rwx, wsx } = s
  // Runs from the lower rear corner up, over the roof, down to the nose, and closes along the
  // bottom. Each command starts where the previous one ended, so the order matters. For the sedan
  // the roof part is "L120,150 Q162.5,104 205,100 L360,100".
  return [
    `M${rear},${BOTTOM - 6}`,
    `L${rear},${belt + 12}`,
    `Q${rear},${belt} ${rear + 24},${belt - 4}`,
    `L${rwx},${belt - 8}`,
    `Q${(rwx + rrx) / 2},${roof + 4} ${rrx},${roof}`,
    `L${rfx},${roof}`,
    `Q${(rfx + wsx) / 2 + 10},${roof + 6} ${wsx},${belt - 10}`,
    `L${front - 44},${belt + 2}`,
    `Q${front},${belt + 6} ${front},${belt + 30}`,
    `L${front},${BOTTOM - 6}`,
    'Z',
  ].join(' ')
}

function windowPath(s: Shape): string {
  const { roof, belt, rrx, rfx, rwx, wsx } = s
  // The glass sits 9 below the roof and 12 above the belt, leaving body colour around it as a
  // frame; for the sedan it spans y 109 to 146.
  const top = roof + 9
  const base = belt - 12
  // An open car gets a low strip of glass measured from the belt alone, without the roof values.
  if (s.open) return `M${rwx + 30},${base} L${rwx + 50},${base - 14} L${wsx - 30},${base - 18} Q${wsx - 12},${base - 14} ${wsx - 6},${base} Z`
  return [
    `M${rwx + 16},${base}`,
    `Q${(rwx + rrx) / 2 + 8},${top + 6} ${rrx + 6},${top}`,
    `L${rfx - 4},${top}`,
    `Q${(rfx + wsx) / 2 + 4},${top + 6} ${wsx - 14},${base}`,
    'Z',
  ].join(' ')
}

function wheel(x: number, rim: string): string {
  // Everything is drawn around the wheel's own centre, so `rotate` turns one spoke about the hub
  // into five, 72 degrees apart. The hub cap comes last to cover their inner ends.
  return `<g transform="translate(${x},${WHEEL_Y})">
    <circle r="44" fill="#15171c"/>
    <circle r="30" fill="${rim}"/>
    <circle r="27" fill="none" stroke="#2a2d33" stroke-width="3"/>
    ${[0, 72, 144, 216, 288].map((a) => `<rect x="-3" y="-27" width="6" height="22" rx="3" fill="#2a2d33" transform="rotate(${a})"/>`).join('')}
    <circle r="7" fill="#3a3d44"/>
  </g>`
}

/** The car itself, centred in a 600 x 280 box, ground at y 256. */
function car(v: SeedVehicle, brand: SeedBrand, id: string): string {
  const s = SHAPES[v.body]
  const light = shade(v.color, 0.35)
  const dark = shade(v.color, -0.45)
  // Half circles of radius 56, leaving a dark gap of 12 around the tyre.
  const wheelArches = WHEELS.map((x) => `<path d="M${x - 56},${BOTTOM} A56,56 0 0 1 ${x + 56},${BOTTOM} Z" fill="#0d0f13"/>`).join('')
  // Later elements paint over earlier ones: the arches must follow the body and precede the
  // wheels. Gradient names start with `id`, so cars shown inline in one page need different ids to
  // keep their own colours.
  return `
    <defs>
      <linearGradient id="${id}b" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${light}"/>
        <stop offset="0.45" stop-color="${v.color}"/>
        <stop offset="1" stop-color="${dark}"/>
      </linearGradient>
      <linearGradient id="${id}w" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#dfe9f5"/>
        <stop offset="1" stop-color="#5d6b80"/>
      </linearGradient>
    </defs>
    <ellipse cx="305" cy="258" rx="270" ry="16" fill="#000" opacity="0.18"/>
    <path d="${bodyPath(s)}" fill="url(#${id}b)" stroke="${dark}" stroke-width="2"/>
    <path d="${windowPath(s)}" fill="url(#${id}w)" opacity="0.92"/>
    ${s.open ? `<path d="M${s.rwx + 4},${s.belt - 8} q14,-26 34,-2" fill="${dark}"/>` : ''}
    <path d="M${s.rear + 20},${s.belt + 18} L${s.front - 30},${s.belt + 20}" stroke="${light}" stroke-width="3" opacity="0.7"/>
    <rect x="${s.front - 20}" y="${s.belt + 14}" width="16" height="9" rx="4" fill="#fff6d6"/>
    <rect x="${s.rear + 2}" y="${s.belt + 16}" width="12" height="8" rx="3" fill="#e0383e"/>
    ${wheelArches}
    ${WHEELS.map((x) => wheel(x, '#c9ced6')).join('')}
    <g transform="translate(${(s.rear + s.front) / 2 - 14},${s.belt + 34})">
      <circle r="13" cx="14" cy="0" fill="${brand.color}" stroke="#fff" stroke-width="2"/>
      <text x="14" y="4.5" font-size="${brand.mark.length > 1 ? 10 : 13}" font-weight="700" fill="#fff" text-anchor="middle" font-family="Arial, sans-serif">${escapeXml(brand.mark)}</text>
    </g>`
}

/** The type picture: the car on a light studio floor with its name. */
export function typePicture(v: SeedVehicle, brand: SeedBrand): string {
  // The offset 20 centres the 600 wide car in 640, and 60 puts its ground at y 316, on the floor
  // that begins at 300.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 400" width="640" height="400">
  <defs>
    <radialGradient id="bg" cx="0.5" cy="0.35" r="0.8">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#e6ebf5"/>
    </radialGradient>
  </defs>
  <rect width="640" height="400" fill="url(#bg)"/>
  <rect y="300" width="640" height="100" fill="#dde3ee"/>
  <g transform="translate(20,60)">${car(v, brand, `t${v.id}`)}</g>
  <text x="28" y="376" font-size="22" fill="#8a93a6" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif">${escapeXml(v.name)}</text>
</svg>`
}

/**
 * Each scene fills the 750 x 500 photo and names its gradient with the id it is given. The city's
 * building sizes come from the index, not from chance, so a photo looks the same on each request;
 * top and height add up to 500, which keeps every building on the lower edge.
 */
const SCENES = [
  // studio
  (id: string) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b3448"/><stop offset="0.7" stop-color="#46526b"/><stop offset="1" stop-color="#1c2230"/></linearGradient></defs>
    <rect width="750" height="500" fill="url(#${id})"/><ellipse cx="375" cy="420" rx="360" ry="60" fill="#5d6a86" opacity="0.5"/>`,
  // city at dusk
  (id: string) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6b26b"/><stop offset="0.55" stop-color="#e06c75"/><stop offset="1" stop-color="#3a2e4f"/></linearGradient></defs>
    <rect width="750" height="500" fill="url(#${id})"/>
    ${[40, 120, 170, 260, 330, 420, 500, 560, 650].map((x, i) => `<rect x="${x}" y="${170 + ((i * 37) % 90)}" width="${50 + ((i * 13) % 40)}" height="${330 - ((i * 37) % 90)}" fill="#2c2540" opacity="0.75"/>`).join('')}
    <rect y="400" width="750" height="100" fill="#2a2438"/>`,
  // coast road
  (id: string) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3f4"/><stop offset="0.6" stop-color="#c9ecf7"/><stop offset="1" stop-color="#9aa5ad"/></linearGradient></defs>
    <rect width="750" height="500" fill="url(#${id})"/><path d="M0,300 Q180,250 360,290 T750,270 L750,360 L0,360 Z" fill="#3f8fb5" opacity="0.8"/>
    <rect y="380" width="750" height="120" fill="#7d858c"/><rect y="436" width="750" height="6" fill="#f2f2f2" opacity="0.8"/>`,
]

/** A fleet photo: the car in one of three scenes, the fleet and photo number in the corner. */
export function fleetPhoto(v: SeedVehicle, brand: SeedBrand, fleet: number, n: number): string {
  const id = `p${v.id}_${fleet}_${n}`
  // Neighbouring photo numbers get different scenes: vehicle 3, fleet 2, photo 1 gives 6 % 3 = 0,
  // the studio, and photo 2 the city. The sum must be a whole number of at least 0 to hit an
  // entry. The "s" keeps the scene's gradient apart from the car's "b" and "w".
  const scene = SCENES[(v.id + fleet + n) % SCENES.length](`${id}s`)
  // The scene comes first, as it would otherwise cover the car. The label's backing is 20 narrower
  // for fleet 2, whose text is one character shorter.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 500" width="750" height="500">
  ${scene}
  <g transform="translate(75,150)">${car(v, brand, id)}</g>
  <rect x="24" y="24" rx="16" width="${fleet === 2 ? 172 : 192}" height="34" fill="#000" opacity="0.35"/>
  <text x="40" y="48" font-size="19" fill="#fff" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif">${fleet === 2 ? '三年以上' : '三年内新车'} · 实拍${n}</text>
  <text x="726" y="476" font-size="22" fill="#fff" opacity="0.9" text-anchor="end" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif">${escapeXml(v.name)}</text>
</svg>`
}

/** A brand logo: a round badge in the brand's colour with its mark. */
export function brandLogo(b: SeedBrand): string {
  // Marks longer than one character get a smaller font to fit inside the ring, and a baseline 4
  // higher to stay centred.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
  <defs><linearGradient id="b${b.id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(b.color, 0.25)}"/><stop offset="1" stop-color="${shade(b.color, -0.3)}"/></linearGradient></defs>
  <circle cx="48" cy="48" r="44" fill="url(#b${b.id})"/>
  <circle cx="48" cy="48" r="37" fill="none" stroke="#fff" stroke-width="3" opacity="0.85"/>
  <text x="48" y="${b.mark.length > 1 ? 58 : 62}" font-size="${b.mark.length > 1 ? 28 : 38}" font-weight="700" fill="#fff" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif">${escapeXml(b.mark)}</text>
</svg>`
}
