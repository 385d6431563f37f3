/** The pictures of the identity pages, drawn as SVG: the ID-card and licence placeholders and the passed badge. */

const NAVY = '#304581'

/**
 * Shapes paint in document order, so the navy disc with the white plus comes last and covers the
 * end of the third grey bar. The disc sits at (316, 200), the middle of the 632x400 view box; a
 * change of size has to move it too.
 */
const idCard = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 632 400" width="632" height="400">
  <rect width="632" height="400" rx="28" fill="#eef2fb"/>
  <rect x="56" y="56" width="520" height="288" rx="22" fill="#fff" stroke="#c9d3ea" stroke-width="4" stroke-dasharray="14 10"/>
  <circle cx="446" cy="170" r="46" fill="#dfe6f6"/>
  <path d="M372 288 C378 238 410 218 446 218 C482 218 514 238 520 288 Z" fill="#dfe6f6"/>
  <rect x="104" y="122" width="190" height="18" rx="9" fill="#dfe6f6"/>
  <rect x="104" y="164" width="150" height="18" rx="9" fill="#dfe6f6"/>
  <rect x="104" y="206" width="210" height="18" rx="9" fill="#dfe6f6"/>
  <rect x="104" y="264" width="230" height="22" rx="11" fill="#dfe6f6"/>
  <circle cx="316" cy="200" r="44" fill="${NAVY}"/>
  <path d="M316 178 V222 M294 200 H338" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
</svg>`

/**
 * Same construction on a 464x320 view box, so the disc is centred at (232, 160). The dashed frame
 * is inset by 40 on each side: 40 + 384 + 40 = 464.
 */
const licence = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 464 320" width="464" height="320">
  <rect width="464" height="320" rx="24" fill="#eef2fb"/>
  <rect x="40" y="40" width="384" height="240" rx="18" fill="#fff" stroke="#c9d3ea" stroke-width="4" stroke-dasharray="12 9"/>
  <rect x="72" y="80" width="96" height="120" rx="10" fill="#dfe6f6"/>
  <rect x="196" y="88" width="180" height="16" rx="8" fill="#dfe6f6"/>
  <rect x="196" y="124" width="140" height="16" rx="8" fill="#dfe6f6"/>
  <rect x="196" y="160" width="160" height="16" rx="8" fill="#dfe6f6"/>
  <rect x="72" y="228" width="304" height="16" rx="8" fill="#dfe6f6"/>
  <circle cx="232" cy="160" r="38" fill="${NAVY}"/>
  <path d="M232 141 V179 M213 160 H251" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
</svg>`

/**
 * The tick needs fill="none", because SVG would otherwise fill the open path with black.
 */
const passed = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 260" width="260" height="260">
  <circle cx="130" cy="130" r="124" fill="#e3e9f8"/>
  <path d="M130 46 L202 74 V128 C202 170 172 204 130 220 C88 204 58 170 58 128 V74 Z" fill="${NAVY}"/>
  <path d="M96 132 L122 158 L168 108" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

/**
 * Keys carry the .svg extension. A key that is not listed yields undefined, although the Record
 * type promises a string.
 */
export const IDENTITY_ART: Record<string, string> = { 'id-card.svg': idCard, 'licence.svg': licence, 'passed.svg': passed }
