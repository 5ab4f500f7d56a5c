/**
 * The shell's theme: the app's green and the glyphs of the title bar's right button, each drawn
 * as a Vant icon. The page table names a page's button by its glyph.
 */

/** The green of the title bars, the selected tab and the app's accents. */
export const APP_GREEN = '#1aad5b'

export const GLYPH_SAVE = '\ue886'
export const GLYPH_ADD = '\ue78a'
export const GLYPH_FILTER = '\ue639'
export const GLYPH_ADD_RECORD = '\ue94b'
export const GLYPH_SCAN = '\ue819'

/** The Vant icon drawn in place of each glyph of the title bar's right button. */
export const NAV_BUTTON_ICONS: Record<string, string> = {
  [GLYPH_SAVE]: 'success',
  [GLYPH_ADD]: 'plus',
  [GLYPH_FILTER]: 'filter-o',
  [GLYPH_ADD_RECORD]: 'add-o',
  [GLYPH_SCAN]: 'scan',
}
