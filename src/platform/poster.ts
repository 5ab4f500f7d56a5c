/**
 * Pictures the app draws for the clerk to keep (the recruiting poster): drawn on a canvas,
 * exported once every layer is on it, and saved. A phone saves to its album; the browser build
 * has no album and downloads the picture as a file instead.
 */
import { QR_QUIET_MODULES, qrModules } from '@/lib/qrCode'
import { replaceable } from './service'

export type PosterLayer =
  /** A picture stretched over the box. */
  | { kind: 'picture'; src: string; x: number; y: number; width: number; height: number }
  /** One line of text, centred on `x`, its baseline at `y`. */
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; color: string }
  /** A QR code on a white square, with an optional picture over its centre. */
  | { kind: 'qr'; value: string; x: number; y: number; size: number; logo?: string }

export interface PosterService {
  /**
   * Draws the layers in order on a canvas of `width` × `height` and exports it as a PNG. Null
   * when a picture did not load, the browser has no canvas, or the export failed.
   */
  draw(width: number, height: number, layers: readonly PosterLayer[]): Promise<Blob | null>
  /** Keeps the picture under `fileName`; true when it was handed over. */
  save(picture: Blob, fileName: string): Promise<boolean>
}

/** The part of the logo's side that a code's centre gives up to it. */
const LOGO_SHARE = 0.22

async function loadPicture(src: string): Promise<HTMLImageElement> {
  const picture = new Image()
  picture.src = src
  await picture.decode()
  return picture
}

function drawQr(context: CanvasRenderingContext2D, layer: Extract<PosterLayer, { kind: 'qr' }>): boolean {
  const modules = qrModules(layer.value, layer.logo !== undefined)
  if (!modules) return false
  context.fillStyle = '#fff'
  context.fillRect(layer.x, layer.y, layer.size, layer.size)
  const unit = layer.size / (modules.size + 2 * QR_QUIET_MODULES)
  context.fillStyle = '#000'
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.isDark(row, column)) continue
      // Whole pixels, overlapping by a fraction, so no hairline shows between two modules.
      const left = layer.x + (column + QR_QUIET_MODULES) * unit
      const top = layer.y + (row + QR_QUIET_MODULES) * unit
      context.fillRect(Math.floor(left), Math.floor(top), Math.ceil(unit) + 1, Math.ceil(unit) + 1)
    }
  }
  return true
}

export function createBrowserPoster(): PosterService {
  return {
    async draw(width, height, layers) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')
      if (!context) return null
      try {
        // Every picture is loaded before anything is drawn, so the export never misses one.
        const pictures = await Promise.all(
          layers.map((layer) =>
            layer.kind === 'picture'
              ? loadPicture(layer.src)
              : layer.kind === 'qr' && layer.logo
                ? loadPicture(layer.logo)
                : undefined,
          ),
        )
        for (const [index, layer] of layers.entries()) {
          const picture = pictures[index]
          if (layer.kind === 'picture' && picture) {
            context.drawImage(picture, layer.x, layer.y, layer.width, layer.height)
          } else if (layer.kind === 'text') {
            context.font = `${layer.fontSize}px sans-serif`
            context.fillStyle = layer.color
            context.textAlign = 'center'
            context.fillText(layer.text, layer.x, layer.y)
          } else if (layer.kind === 'qr') {
            if (!drawQr(context, layer)) return null
            if (picture) {
              const side = layer.size * LOGO_SHARE
              const offset = (layer.size - side) / 2
              context.fillStyle = '#fff'
              context.fillRect(layer.x + offset - 4, layer.y + offset - 4, side + 8, side + 8)
              context.drawImage(picture, layer.x + offset, layer.y + offset, side, side)
            }
          }
        }
        return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      } catch {
        // A picture that did not load or decode, or a canvas the browser will not export.
        return null
      }
    },
    async save(picture, fileName) {
      const address = URL.createObjectURL(picture)
      const link = document.createElement('a')
      link.href = address
      link.download = fileName
      link.rel = 'noopener'
      link.click()
      // The download has taken the picture once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 1000)
      return true
    },
  }
}

/** `installPoster` replaces the browser's (tests, a native shell with a photo album). */
export const { service: poster, install: installPoster } = replaceable(createBrowserPoster)
