/**
 * HTML from the backend (and from the rich-text editor) is shown and kept only through this
 * sanitiser. The markup passes an allowlist of plain text-formatting elements and attributes;
 * anything that can run script, load a frame, submit a form or restyle the app outside the
 * article is dropped. Pictures come only from where the image policy lets them load.
 */
import DOMPurify from 'dompurify'
import { isPictureAddress } from './pictureAddress'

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
// Inline pictures, which the image policy admits too; other addresses must be picture hosts'.
const INLINE_PICTURE = /^data:image\//i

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

// The tallest box an article may set, about a phone screen's height: no body is stretched into
// an endless blank. A share of the parent's height is at most all of it.
const MAX_HEIGHT_PX = 800
const HEIGHT_KEYWORDS = new Set(['auto', 'inherit', 'initial'])
// The widest line spacing an article may set: three times its text's size, and for a spacing
// in absolute units three times the largest type.
const MAX_LINE_HEIGHT = 3
const LINE_HEIGHT_KEYWORDS = new Set(['normal', 'inherit', 'initial'])
// A number and an optional unit, as the clamped properties are written.
const LENGTH = /^(\d*\.?\d+)(px|pt|pc|em|rem|%)?$/

const rounded = (amount: number): number => Math.round(amount * 100) / 100

/** A font size as an article may set it, in px and at most the largest; undefined for others. */
function clampedFontSize(value: string): string | undefined {
  const size = value.trim().toLowerCase()
  if (FONT_SIZE_KEYWORDS.has(size)) return size
  const match = FONT_SIZE.exec(size)
  const perUnit = match ? PX_PER_UNIT[match[2] ?? ''] : undefined
  if (!match || perUnit === undefined) return undefined
  return `${rounded(Math.min(Number(match[1]) * perUnit, MAX_FONT_PX))}px`
}

/** A height as an article may set it: a length in px up to the tallest, or a share up to 100%. */
function clampedHeight(value: string): string | undefined {
  const height = value.trim().toLowerCase()
  if (HEIGHT_KEYWORDS.has(height)) return height
  const match = LENGTH.exec(height)
  const unit = match?.[2]
  if (!match || unit === undefined) return undefined
  const amount = Number(match[1])
  if (unit === '%') return `${rounded(Math.min(amount, 100))}%`
  return `${rounded(Math.min(amount * (PX_PER_UNIT[unit] ?? 1), MAX_HEIGHT_PX))}px`
}

/**
 * A line height as an article may set it: a multiple of the text's size (a number, em or %)
 * up to three times, an absolute length in px up to three times the largest type.
 */
function clampedLineHeight(value: string): string | undefined {
  const lineHeight = value.trim().toLowerCase()
  if (LINE_HEIGHT_KEYWORDS.has(lineHeight)) return lineHeight
  const match = LENGTH.exec(lineHeight)
  if (!match) return undefined
  const amount = Number(match[1])
  const unit = match[2]
  if (unit === undefined || unit === 'em') return `${rounded(Math.min(amount, MAX_LINE_HEIGHT))}${unit ?? ''}`
  if (unit === '%') return `${rounded(Math.min(amount, MAX_LINE_HEIGHT * 100))}%`
  return `${rounded(Math.min(amount * (PX_PER_UNIT[unit] ?? 1), MAX_LINE_HEIGHT * MAX_FONT_PX))}px`
}

/** The properties whose values are held within bounds, each by its own clamp. */
const CLAMPED_PROPERTIES = new Map<string, (value: string) => string | undefined>([
  ['font-size', clampedFontSize],
  ['height', clampedHeight],
  ['line-height', clampedLineHeight],
])

/** A height attribute (pixels, or a share of the parent) within the same bounds as the style. */
function clampedHeightAttribute(value: string): string | undefined {
  const match = /^(\d*\.?\d+)(%?)$/.exec(value.trim())
  if (!match) return undefined
  const amount = Number(match[1])
  return match[2] ? `${rounded(Math.min(amount, 100))}%` : String(rounded(Math.min(amount, MAX_HEIGHT_PX)))
}

/** A declaration as it may stay, or undefined when it must go. */
function safeDeclaration(declaration: string): string | undefined {
  const colon = declaration.indexOf(':')
  if (colon <= 0) return undefined
  const property = declaration.slice(0, colon).trim().toLowerCase()
  const value = declaration.slice(colon + 1)
  if (!ALLOWED_STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) return undefined
  if (NO_NEGATIVE_VALUES.has(property) && NEGATIVE_VALUE.test(value)) return undefined
  const clamp = CLAMPED_PROPERTIES.get(property)
  if (!clamp) return declaration
  const clamped = clamp(value)
  return clamped === undefined ? undefined : `${property}: ${clamped}`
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
    // A picture's host is read from the address as the browser will read it.
    const allowed =
      name === 'src' && node.nodeName.toLowerCase() === 'img'
        ? INLINE_PICTURE.test(url) || isPictureAddress(data.attrValue)
        : LINK_URL.test(url)
    if (!allowed) data.keepAttr = false
  } else if (name === 'height') {
    const height = clampedHeightAttribute(data.attrValue)
    if (height === undefined) data.keepAttr = false
    else data.attrValue = height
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
