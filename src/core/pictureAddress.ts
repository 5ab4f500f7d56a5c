/** Whether a picture address may be kept and shown: the check that the image policy mirrors. */
import { config } from '@/config'
import { pictureOrigins } from '@/lib/pictureHosts'

/**
 * The origins pictures may come from: the backend's (the app's own while no backend is set, as
 * with the backend double) and the picture hosts'. The build refuses settings that are no
 * http(s) address; should the app run with one anyway, no picture passes.
 */
function allowedOrigins(): string[] {
  try {
    return pictureOrigins({
      VITE_BASE_URL: config.baseUrl || location.origin,
      VITE_IMG_HOSTS: config.imgHosts,
    })
  } catch {
    return []
  }
}

/** True for an absolute http(s) address on the backend's origin or a picture host's. */
export function isPictureAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  return allowedOrigins().includes(url.origin)
}
