// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import RichText from './RichText.vue'

function render(html: string): HTMLElement {
  return mount(RichText, { props: { html } }).find('.rich-text__body').element as HTMLElement
}

/** Every attribute of the rendered tree as "tag name=value". */
function attributes(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => `${element.localName} ${attribute.name}=${attribute.value}`),
  )
}

describe('RichText', () => {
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
    expect(render(html).innerHTML).toBe(html)
  })

  it('should keep the safe declarations of an inline style', () => {
    const root = render(
      '<p style="color: red; position: fixed; width: expression(alert(1)); text-align: center">正文</p>',
    )
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center')
  })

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
  ])('should keep a body in its box: %s', (_case, style, kept) => {
    const root = render(`<p style="${style}">正文</p>`)
    expect(root.querySelector('p')?.getAttribute('style') ?? null).toBe(kept)
  })

  it('should open every link outside the app with no handle back to it', () => {
    const root = render('<a href="https://example.test/a" target="_self" rel="opener">链接</a><a>无链接</a>')
    expect(attributes(root)).toEqual([
      'a href=https://example.test/a',
      'a target=_blank',
      'a rel=noopener noreferrer',
      'a target=_blank',
      'a rel=noopener noreferrer',
    ])
  })

  it('should leave the shared sanitiser without its link rule', () => {
    render('<a href="https://example.test/a">链接</a>')
    expect(DOMPurify.sanitize('<a href="https://example.test/a">链接</a>')).toBe(
      '<a href="https://example.test/a">链接</a>',
    )
  })

  it('should follow a change of the markup', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>旧</p>' } })
    await wrapper.setProps({ html: '<p>新</p><script>alert(1)</script>' })
    expect(wrapper.find('.rich-text__body').element.innerHTML).toBe('<p>新</p>')
  })
})
