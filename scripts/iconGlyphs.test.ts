/*
 * Tests the text searches that decide which icon glyphs and kit folders count as used. A small
 * sheet of four icons serves as the known names.
 */
import { describe, expect, it } from 'vitest'
import { glyphNamesIn, iconCodePoints, kitFolderOf, kitFoldersIn } from './iconGlyphs.ts'

const SHEET =
  '.van-icon-arrow:before{content:"\\e660"}.van-icon-arrow-up:before{content:"\\e65f"}' +
  '.van-icon-phone-o:before{content:"\\e6b4"}.van-icon-success:before{content:"\\e6e8"}'

describe('the glyphs the app draws', () => {
  it('reads the names and code points of the kit sheet', () => {
    expect([...iconCodePoints(SHEET)]).toEqual([
      ['arrow', 0xe660],
      ['arrow-up', 0xe65f],
      ['phone-o', 0xe6b4],
      ['success', 0xe6e8],
    ])
  })

  it.each([
    ['a name attribute', '<van-icon name="arrow" />', ['arrow']],
    ['a name in a binding', `:name="open ? 'arrow-up' : 'arrow'"`, ['arrow-up', 'arrow']],
    ['a class of the icon', '<i class="van-icon van-icon-phone-o" />', ['phone-o']],
    ['a kit default', 'createVNode(Icon, { name: "success" })', ['success']],
    ['a text that only contains a name', '"an arrow here" \'arrows\'', []],
  ])('finds %s', (_case, source, names) => {
    // Spreading the set keeps the order of discovery, so 'arrow-up' comes before 'arrow' in the
    // binding case.
    expect([...glyphNamesIn(source, iconCodePoints(SHEET))]).toEqual(names)
  })

  it('finds the kit folders a source uses, by import and by tag', () => {
    expect(kitFolderOf('VanNavBar')).toBe('nav-bar')
    expect(kitFolderOf('showToast')).toBe('toast')
    const source = [
      "import { ActionSheet, type FieldInstance } from 'vant'",
      "import 'vant/es/pull-refresh/style'",
      'VanCellGroup: typeof import("vant/es")["CellGroup"]',
    ].join('\n')
    // Paths are collected first, then imports, then tags, hence the sort. FieldInstance adds no
    // folder, because "type FieldInstance" contains a space and fails the letters-only test.
    expect([...kitFoldersIn(source)].sort()).toEqual(['action-sheet', 'cell-group', 'pull-refresh'])
  })
})
