/**
 * Style sheets take their layers and brand colours from the tokens (src/styles/tokens.css): a
 * z-index is a `--z-*` token (or a small number ordering a component's own parts inside it), and
 * the brand navy and its page background are `var(--brand)`, `var(--brand-50)` or
 * `var(--page-bg)`, never their hex.
 */
const zIndex = [/^-?\d{1,2}$/, /^auto$/, /^var\(--z-[a-z-]+\)$/, /^calc\(var\(--z-[a-z-]+\) [+-] \d{1,2}\)$/]
const brandHex = [/#304581/i, /#f2f6ff/i]

const rules = {
  'declaration-property-value-allowed-list': [
    { 'z-index': zIndex },
    { message: (property, value) => `${property}: ${value}: take the layer from the tokens' scale (var(--z-*))` },
  ],
  'declaration-property-value-disallowed-list': [
    { '/.*/': brandHex },
    { message: (property, value) => `${property}: ${value}: the brand colours are var(--brand), var(--brand-50) or var(--page-bg)` },
  ],
}

export default {
  ignoreFiles: ['src/styles/tokens.css'],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules,
}
