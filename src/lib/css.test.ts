/*
 * Checks that cssUrl gives none for a missing address, escapes quotes and backslashes, and drops
 * line breaks, so the address stays inside its quoted value.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './css'

describe('cssUrl', () => {
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['https://cdn.example/icon.png', 'url("https://cdn.example/icon.png")'],
    ['data:image/svg+xml,<svg a="1">(x)</svg>', 'url("data:image/svg+xml,<svg a=\\"1\\">(x)</svg>")'],
    ['x") ; background: red; ("', 'url("x\\") ; background: red; (\\"")'],
    ['a\\b\nc', 'url("a\\\\bc")'],
  ])('%j → %s', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
