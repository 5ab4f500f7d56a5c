/** Choosing one picture: from the camera or the album. */
import { replaceable } from './service'

export type PictureSource = 'camera' | 'album'

export interface ChooseImageOptions {
  /** Where the picture may come from; both when absent. */
  source?: readonly PictureSource[]
}

export interface PictureService {
  /** The chosen picture, or null when the clerk cancelled. */
  chooseImage(options?: ChooseImageOptions): Promise<File | null>
}

/**
 * The browser's file chooser limited to images. With the camera as the only source, `capture`
 * asks a phone to open its camera at once; otherwise the phone offers camera and album.
 */
export function createBrowserPicture(): PictureService {
  return {
    chooseImage(options = {}) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        const source = options.source ?? ['camera', 'album']
        if (source.length === 1 && source[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const finish = (file: File | null): void => {
          input.remove()
          resolve(file)
        }
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true })
        input.addEventListener('cancel', () => finish(null), { once: true })
        document.body.append(input)
        input.click()
      })
    },
  }
}

/** `installPicture` replaces the browser's (tests, a native shell). */
export const { service: picture, install: installPicture } = replaceable(createBrowserPicture)
