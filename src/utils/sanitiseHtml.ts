/**
 * HTML from the backend (and from the rich-text editor) is shown and kept only through this
 * sanitiser. The markup passes an allowlist of plain text-formatting elements and attributes;
 * anything that can run script, load a frame, submit a form or restyle the app outside the
 * article is dropped.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

// No id, name or class: an article must not clobber globals or borrow the app's own styles.
const ALLOWED_ATTR = [
  'align',
  'alt',
  'color',
  'colspan',
  'dir',
  'face',
  'height',
  'href',
  'lang',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
]

/** The inline style properties an editor uses for text and tables; anything else is dropped. */
const ALLOWED_STYLE_PROPERTIES = new Set([
  'background-color',
  'border',
  'border-collapse',
  'border-color',
  'border-style',
  'border-width',
  'color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'height',
  'letter-spacing',
  'line-height',
  'margin',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'margin-top',
  'max-width',
  'padding',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'padding-top',
  'text-align',
  'text-decoration',
  'text-indent',
  'vertical-align',
  'white-space',
  'width',
  'word-break',
])

// Loads, script URLs, old script-in-CSS forms, escapes and comments that could hide them.
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript|vbscript|behaviou?r|binding|@import|\\|\/\*|[<>]/i

// Browsers ignore these characters inside a URL's scheme, so they must not hide one from the test.
// eslint-disable-next-line no-control-regex
const URL_IGNORED = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g
const LINK_URL = /^https?:/i
const IMAGE_URL = /^(?:https?:|data:image\/)/i

/**
 * Properties whose negative values pull text out of its place: a negative margin can lay the
 * body over the article's own subject, a negative indent or spacing over its neighbours.
 */
const NO_NEGATIVE_VALUES = new Set([
  'margin',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'margin-top',
  'text-indent',
  'letter-spacing',
])
const NEGATIVE_VALUE = /(?:^|[\s(,])-\s*\.?\d/

// The largest type an article may set: a heading's size, not a poster's. Sizes relative to the
// parent are written out against the body's own size, so nesting cannot grow them past it.
const MAX_FONT_PX = 32
const BODY_FONT_PX = 15
const PX_PER_UNIT: Readonly<Record<string, number>> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  em: BODY_FONT_PX,
  rem: 16,
  '%': BODY_FONT_PX / 100,
}
const FONT_SIZE = /^(\d*\.?\d+)(px|pt|pc|em|rem|%)$/
// 'larger' is left out: nested, it grows without bound.
const FONT_SIZE_KEYWORDS = new Set([
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'smaller',
  'inherit',
  'initial',
])

/** A font size as an article may set it, in px and at most the largest; undefined for others. */
function clampedFontSize(value: string): string | undefined {
  const size = value.trim().toLowerCase()
  if (FONT_SIZE_KEYWORDS.has(size)) return size
  const match = FONT_SIZE.exec(size)
  const perUnit = match ? PX_PER_UNIT[match[2] ?? ''] : undefined
  if (!match || perUnit === undefined) return undefined
  const px = Math.min(Number(match[1]) * perUnit, MAX_FONT_PX)
  return `${Math.round(px * 100) / 100}px`
}

/** A declaration as it may stay, or undefined when it must go. */
function safeDeclaration(declaration: string): string | undefined {
  const colon = declaration.indexOf(':')
  if (colon <= 0) return undefined
  const property = declaration.slice(0, colon).trim().toLowerCase()
  const value = declaration.slice(colon + 1)
  if (!ALLOWED_STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) return undefined
  if (NO_NEGATIVE_VALUES.has(property) && NEGATIVE_VALUE.test(value)) return undefined
  if (property !== 'font-size') return declaration
  const size = clampedFontSize(value)
  return size === undefined ? undefined : `font-size: ${size}`
}

/** The declarations of an inline style that may stay; '' when none may. */
function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .flatMap((declaration) => safeDeclaration(declaration) ?? [])
    .join('; ')
}

// A private instance: its hooks must not change how anything else in the app sanitises.
const purifier = DOMPurify(window)

purifier.setConfig({
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
})

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName
  if (name === 'href' || name === 'src') {
    const url = data.attrValue.replace(URL_IGNORED, '')
    const allowed = name === 'src' && node.nodeName.toLowerCase() === 'img' ? IMAGE_URL : LINK_URL
    if (!allowed.test(url)) data.keepAttr = false
  } else if (name === 'style') {
    const style = safeStyle(data.attrValue)
    if (style === '') data.keepAttr = false
    else data.attrValue = style
  }
})

// Links open outside the app and give the opened page no handle back to it.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName.toLowerCase() !== 'a') return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

/** The markup as it may be shown (or stored after an editor): '' when nothing can be checked. */
export function sanitiseHtml(html: string): string {
  // Without a DOM to parse into nothing can be checked, so nothing is shown.
  if (!purifier.isSupported || html === '') return ''
  return purifier.sanitize(html)
}
