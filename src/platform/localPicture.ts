/**
 * Pictures chosen on the phone, kept for showing and sending: each gets a local address (an
 * object URL) and its size in pixels. The chat shows a picture it sends from this address and
 * the messaging client reads the picture back from it.
 */
import { replaceable } from './service'

export interface LocalPicture {
  /** The address the picture is shown from on this phone. */
  path: string
  /** Its size in px; 0 when it could not be read (the view then sizes it itself). */
  width: number
  height: number
}

export interface LocalPictures {
  keep(file: Blob): Promise<LocalPicture>
  /** The picture kept at `path`; undefined for an address this phone did not make. */
  fileAt(path: string): Blob | undefined
}

// A picture the browser cannot decode must not hold the send up.
const MEASURE_LIMIT_MS = 3000

async function measure(file: Blob, path: string): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file)
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size
    } catch {
      // Fall back to an image element, which knows more formats in some browsers.
    }
  }
  const image = new Image()
  image.src = path
  const decoded = image.decode().then(
    () => ({ width: image.naturalWidth, height: image.naturalHeight }),
    () => ({ width: 0, height: 0 }),
  )
  const late = new Promise<{ width: number; height: number }>((resolve) =>
    setTimeout(() => resolve({ width: 0, height: 0 }), MEASURE_LIMIT_MS),
  )
  return Promise.race([decoded, late])
}

export function createBrowserLocalPictures(): LocalPictures {
  const kept = new Map<string, Blob>()
  return {
    async keep(file) {
      const path = URL.createObjectURL(file)
      kept.set(path, file)
      return { path, ...(await measure(file, path)) }
    },
    fileAt: (path) => kept.get(path),
  }
}

/** `installLocalPictures` replaces the browser's (tests, a native shell). */
export const { service: localPictures, install: installLocalPictures } =
  replaceable(createBrowserLocalPictures)
