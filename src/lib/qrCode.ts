/**
 * QR symbols drawn by the app itself: the modules of a text's symbol, as an SVG path for the
 * screen and as squares on a canvas for a poster. Nothing leaves the phone to draw a code.
 */
import { create } from 'qrcode'

export interface QrModules {
  /** Modules per side. */
  size: number
  isDark(row: number, column: number): boolean
}

/**
 * The modules of `value`'s symbol; undefined for an empty text or one too long for a symbol.
 * A code with a picture over its centre takes the highest error correction, which still reads
 * with the covered modules lost.
 */
export function qrModules(value: string, withLogo = false): QrModules | undefined {
  if (value === '') return undefined
  try {
    const { modules } = create(value, { errorCorrectionLevel: withLogo ? 'H' : 'M' })
    return { size: modules.size, isDark: (row, column) => modules.get(row, column) === 1 }
  } catch {
    return undefined
  }
}

/** The dark modules as one SVG path in module units: a run of dark modules is one rectangle. */
export function qrPath(modules: QrModules): string {
  const parts: string[] = []
  for (let row = 0; row < modules.size; row += 1) {
    let column = 0
    while (column < modules.size) {
      if (!modules.isDark(row, column)) {
        column += 1
        continue
      }
      const start = column
      while (column < modules.size && modules.isDark(row, column)) column += 1
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`)
    }
  }
  return parts.join('')
}

/** Modules of white left around a symbol so a scanner finds its edges. */
export const QR_QUIET_MODULES = 2
