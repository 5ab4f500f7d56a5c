/** Replaces the app's resource package with the one the backend announces. */
import { config } from '@/config'
import { http } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { ui } from '@/platform/ui'

export interface UpdateRequest {
  /** Restart right after a successful install, without asking. */
  is_mandatory: boolean
  /** Download URL of the package. */
  url: string
}

function parsedUrl(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

/**
 * Whether a package may be downloaded from this URL: only over https, and only from the
 * backend's own host or one of the configured update hosts. The announced URL comes from a
 * reply, and an installed package runs with the app's rights, so nothing else is fetched.
 */
export function isTrustedPackageUrl(url: string): boolean {
  const target = parsedUrl(url)
  if (!target || target.protocol !== 'https:') return false
  // A relative baseUrl means the app's own origin: no backend host to trust by name.
  const backendHost = parsedUrl(config.baseUrl)?.host
  return target.host === backendHost || config.updateHosts.includes(target.hostname)
}

/**
 * Downloads the package at `url` and installs it. A failed or refused download changes nothing
 * and shows nothing; an install the platform refuses shows its message. Resolves once the
 * update has run its course (the caller need not wait).
 */
export async function updateUseModal({ is_mandatory, url }: UpdateRequest): Promise<void> {
  if (!isTrustedPackageUrl(url)) return
  let file: Blob
  try {
    const download = await http.download({ url })
    if (download.statusCode !== 200) return
    file = download.file
  } catch {
    return
  }
  try {
    // Not forced: the platform's own checks of the package still apply.
    await runtime.installPackage(file, { force: false })
  } catch (error) {
    const content = error instanceof Error ? error.message : String(error)
    await ui.modal({ title: '更新失败', content, showCancel: false })
    return
  }
  if (is_mandatory) {
    runtime.restart()
    return
  }
  const answer = await ui.modal({ title: '安装成功是否重启？' })
  if (answer.confirm) runtime.restart()
}
