/*
 * Checks the symbols of `qrModules` and the path drawn from them by turning the path back into a
 * grid and comparing it with the modules themselves.
 */
import { describe, expect, it } from 'vitest'
import { qrModules, qrPath, type QrModules } from './qrCode'

/** The modules an SVG path of `qrPath` paints, read back from its rectangles. */
function painted(path: string, size: number): boolean[][] {
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false))
  // Each subpath is one run of dark modules: `M3 0h2v1h-2z` paints columns 3 and 4 of row 0.
  // `qrPath` must keep this exact form, since text the pattern does not match is skipped and its
  // modules stay light.
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let column = Number(x); column < Number(x) + Number(width); column += 1)
      grid[Number(y)]![column] = true
  }
  return grid
}

const dark = (modules: QrModules): boolean[][] =>
  Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => modules.isDark(row, column)),
  )

describe('QR symbols', () => {
  it.each([
    ['a short id', '880001'],
    ['a link with Chinese text', 'https://mini.test/pages/index?type=register&门店=MD2001'],
  ])('should paint exactly the dark modules of %s', (_name, value) => {
    const modules = qrModules(value)!
    expect(painted(qrPath(modules), modules.size)).toEqual(dark(modules))
  })

  // The logo raises the error correction from M to H, which leaves less room for data, so this
  // text needs more modules per side.
  it('should take a larger symbol for a code with a logo over its centre', () => {
    const value = 'https://mini.test/pages/index?type=couponDetail&wx1&1001&C101&couponTypeRuleId=RC101'
    expect(qrModules(value, true)!.size).toBeGreaterThan(qrModules(value)!.size)
  })

  it.each([
    ['an empty text', ''],
    ['a text too long for any symbol', 'x'.repeat(8000)],
  ])('should draw nothing for %s', (_name, value) => {
    expect(qrModules(value)).toBeUndefined()
  })
})
