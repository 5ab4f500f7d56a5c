// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { config } from '@/config'
import RichText from './RichText.vue'

/**
 * Mounts a fresh component on each call and hands back the live element holding the rendered
 * markup. Config is therefore set before calling it.
 */
function render(html: string): HTMLElement {
  return mount(RichText, { props: { html } }).find('.rich-text__body').element as HTMLElement
}

/** Every attribute of the rendered tree as "tag name=value". */
function attributes(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => `${element.localName} ${attribute.name}=${attribute.value}`),
  )
}

/**
 * Copied at load time, before any test touches the shared object; a shallow copy is enough for
 * settings that are replaced whole.
 */
const saved = { ...config }

describe('RichText', () => {
  // The picture host of the articles below; the backend is the app's own origin.
  beforeEach(() => {
    config.imgHosts = 'https://cdn.test'
  })
  afterEach(() => {
    Object.assign(config, saved)
  })

  // Each payload contains the word `alert`, which lets one pattern judge all of them. Some cases
  // disguise the scheme or the function: `jav&#x09;ascript&#58;` parses to `javascript:` with a
  // tab inside, which URL parsing drops, and `u\72l` is an escaped CSS spelling of `url`. The math
  // case relies on HTML being parsed differently inside foreign content, where a harmless-looking
  // tree can change when it is parsed again.
  it.each([
    ['a script element', '<p>正文</p><script>alert(1)</script>'],
    ['an image with onerror', '<img src=x onerror=alert(1)>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['a javascript: link hidden by entities and blanks', '<a href=" jav&#x09;ascript&#58;alert(1)">点我</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>'],
    ['an image with a non-image data: URL', '<img src="data:text/html,alert(1)">'],
    ['an iframe', '<iframe src="https://evil.test/alert(1)"></iframe>'],
    ['an svg with onload', '<svg onload=alert(1)><circle r="1"/></svg>'],
    [
      'an object and an embed',
      '<object data="https://evil.test/alert(1)"></object><embed src="https://evil.test/alert(1)">',
    ],
    ['a form', '<form action="https://evil.test/alert(1)"><input name="q"><button>提交</button></form>'],
    ['a style element', '<style>body{background:url("https://evil.test/alert(1)")}</style><p>正文</p>'],
    ['a click handler', '<div onclick="alert(1)">正文</div>'],
    ['a style with expression()', '<p style="width: expression(alert(1))">正文</p>'],
    ['a style with url(javascript:)', '<p style="background: url(javascript:alert(1))">正文</p>'],
    ['a style hiding a call behind an escape', '<p style="background: u\\72l(javascript:alert(1))">正文</p>'],
    ['a mutation through foreign content', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ])('should render %s without its payload', (_case, html) => {
    const root = render(html)
    expect(root.innerHTML).not.toMatch(/alert|javascript/i)
    expect(root.querySelector('script, style, iframe, object, embed, form, input, svg, math')).toBeNull()
    // With entries written as `img onerror=...`, the space before `on` ties the match to the start
    // of an attribute name.
    expect(attributes(root).filter((entry) => / on\w+=/.test(entry))).toEqual([])
  })

  it.each([
    ['paragraphs and bold text', '<p>第一段<strong>重点</strong></p><p>第二段</p>'],
    ['an image with an https source', '<p><img src="https://cdn.test/a.png" alt="示意图"></p>'],
    ['an inline image', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
    [
      'a list and a table',
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">单元格</td></tr></tbody></table>',
    ],
  ])('should keep %s', (_case, html) => {
    // Compares the whole string, so even a reordered attribute or an added space would fail. The
    // https image keeps its source because its host is the one set in `beforeEach`; the data image
    // needs no host.
    expect(render(html).innerHTML).toBe(html)
  })

  it('should keep the safe declarations of an inline style', () => {
    const root = render(
      '<p style="color: red; position: fixed; width: expression(alert(1)); text-align: center">正文</p>',
    )
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center')
  })

  // Null means the `style` attribute is gone, as its only declaration was refused. Sizes over a
  // limit are lowered, not dropped: 96pt is 128px and becomes 32px. Em and percent font sizes are
  // turned into pixels at 15px per em, so 2em gives 30px and 900% would be 135px, again cut to
  // 32px. Heights stop at 800px or 100%, line heights at 3, 3em, 300% or 96px. Screen units and
  // calc() are refused outright.
  it.each([
    ['a negative top margin', 'margin-top:-3000px; color: red', 'color: red'],
    ['a shorthand margin with a negative side', 'margin: 0 0 0 -20px; color: red', 'color: red'],
    ['a negative margin in calc()', 'margin-left: calc(-100vw)', null],
    ['a negative indent', 'text-indent: -9999px', null],
    ['a negative letter spacing', 'letter-spacing: -.5em', null],
    ['a positive margin', 'margin: 0 0 10px 2em', 'margin: 0 0 10px 2em'],
    ['a huge font size', 'font-size: 400px', 'font-size: 32px'],
    ['a huge font size in points', 'font-size:96pt', 'font-size: 32px'],
    ['a relative font size written out', 'font-size: 2em', 'font-size: 30px'],
    ['a huge relative font size', 'font-size: 900%', 'font-size: 32px'],
    ['an ordinary font size', 'font-size: 14px', 'font-size: 14px'],
    ['a font size keyword', 'font-size: x-large', 'font-size: x-large'],
    ['a font size that grows when nested', 'font-size: larger', null],
    ['a font size computed', 'font-size: calc(10vw + 100px)', null],
    ['a huge height', 'height: 100000px', 'height: 800px'],
    ['a huge height in points', 'height:9000pt', 'height: 800px'],
    ['a huge relative height written out', 'height: 100em', 'height: 800px'],
    ['a height of many times its parent', 'height: 5000%', 'height: 100%'],
    ['an ordinary height', 'height: 2em', 'height: 30px'],
    ['a height of a share of its parent', 'height: 50%', 'height: 50%'],
    ['a height keyword', 'height: auto', 'height: auto'],
    ['a height of the screen', 'height: 1000vh', null],
    ['a height computed', 'height: calc(100px * 1000)', null],
    ['a huge line height', 'line-height: 500', 'line-height: 3'],
    ['a huge line height in em', 'line-height: 40em', 'line-height: 3em'],
    ['a huge line height in percent', 'line-height: 9000%', 'line-height: 300%'],
    ['a huge line height in px', 'line-height: 5000px', 'line-height: 96px'],
    ['an ordinary line height', 'line-height: 1.5', 'line-height: 1.5'],
    ['an ordinary line height in px', 'line-height: 24px', 'line-height: 24px'],
    ['a line height keyword', 'line-height: normal', 'line-height: normal'],
    ['a line height of the screen', 'line-height: 100vh', null],
  ])('should keep a body in its box: %s', (_case, style, kept) => {
    const root = render(`<p style="${style}">正文</p>`)
    expect(root.querySelector('p')?.getAttribute('style') ?? null).toBe(kept)
  })

  // The `height` attribute has the same limits as the style: 800 and 100%.
  it.each([
    ['a huge row', '100000', '800'],
    ['a row of many times its table', '5000%', '100%'],
    ['an ordinary row', '30', '30'],
    ['a share of its table', '50%', '50%'],
    ['a height that is no number', '30px; color: red', null],
  ])('should keep a table in its box: %s', (_case, height, kept) => {
    // The full table is needed, as the HTML parser drops a `td` that stands outside one.
    const root = render(`<table><tbody><tr><td height="${height}">单元格</td></tr></tbody></table>`)
    expect(root.querySelector('td')?.getAttribute('height') ?? null).toBe(kept)
  })

  // Only the origin counts for the backend: its setting ends in `/blade-api`, yet a picture under
  // `/oss` is shown. The address is returned as written, upper case included.
  it.each<[string, string, Partial<typeof config>]>([
    ['a picture host', 'https://cdn.test/a.png', {}],
    ['the app’s own origin while no backend is set', `${location.origin}/files/a.png`, {}],
    ['the backend', 'https://backend.test/oss/a.png', { baseUrl: 'https://backend.test/blade-api' }],
    ['a picture host in upper case', 'HTTPS://CDN.TEST/a.png', {}],
  ])('should show a picture from %s', (_case, src, settings) => {
    Object.assign(config, settings)
    expect(render(`<img src="${src}" alt="图">`).querySelector('img')?.getAttribute('src')).toBe(src)
  })

  it.each<[string, string, Partial<typeof config>]>([
    ['another host', 'https://tracker.example.net/pixel.png', {}],
    ['a host whose name only begins like a picture host’s', 'https://cdn.test.evil.test/a.png', {}],
    ['a picture host’s name as a user name', 'https://cdn.test@evil.test/a.png', {}],
    ['a picture host on another port', 'https://cdn.test:8443/a.png', {}],
    ['a picture host over plain http', 'http://cdn.test/a.png', {}],
    ['a path without a host', '/files/a.png', {}],
    ['an address without a scheme', '//cdn.test/a.png', {}],
    ['an object URL', 'blob:https://cdn.test/1d2e', {}],
    [
      'the app’s own origin once a backend is set',
      `${location.origin}/files/a.png`,
      { baseUrl: 'https://backend.test' },
    ],
  ])('should show no picture from %s, and keep the rest of the article', (_case, src, settings) => {
    Object.assign(config, settings)
    const root = render(`<p>正文<img src="${src}" alt="图"></p>`)
    // Only `src` is removed; the image element stays with its alternative text.
    expect(root.innerHTML).toBe('<p>正文<img alt="图"></p>')
  })

  it('should open every link outside the app with no handle back to it', () => {
    const root = render('<a href="https://example.test/a" target="_self" rel="opener">链接</a><a>无链接</a>')
    // The given `_self` and `opener` are overwritten, and a link without an address gets both
    // attributes too. The list is compared in document order.
    expect(attributes(root)).toEqual([
      'a href=https://example.test/a',
      'a target=_blank',
      'a rel=noopener noreferrer',
      'a target=_blank',
      'a rel=noopener noreferrer',
    ])
  })

  // DOMPurify's default export is one shared instance, and a hook added to it applies to every
  // later call until removed. Rendering first and sanitising directly afterwards shows that no
  // `target` or `rel` leaks out.
  it('should leave the shared sanitiser without its link rule', () => {
    render('<a href="https://example.test/a">链接</a>')
    expect(DOMPurify.sanitize('<a href="https://example.test/a">链接</a>')).toBe(
      '<a href="https://example.test/a">链接</a>',
    )
  })

  it('should follow a change of the markup', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>旧</p>' } })
    // The new markup must pass through sanitising too, not only the markup present at mounting.
    await wrapper.setProps({ html: '<p>新</p><script>alert(1)</script>' })
    expect(wrapper.find('.rich-text__body').element.innerHTML).toBe('<p>新</p>')
  })
})
