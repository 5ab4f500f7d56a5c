/**
 * The origins of the build settings, and among them the one list of places pictures may come
 * from besides the app's own origin. The Content-Security-Policy's `img-src` (csp.config.ts)
 * and the app's own checks of picture addresses (upload replies, sanitised HTML) read this same
 * list, so the app keeps no picture address that the browser would refuse to load, and the
 * policy lets through no host that the app would not keep.
 *
 * The build's configuration imports this file too: it uses no alias and no `import.meta.env`.
 */

/** Build settings by name (the VITE_* values of a mode, or the running build's). */
export type BuildSettings = Readonly<Record<string, string | undefined>>

/** The origin of an http(s) address; throws a message naming the setting when it is none. */
export function originOf(value: string, setting: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${setting}: "${value}" is not an absolute http(s) address`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${setting}: "${value}" is not an http(s) address`)
  return url.origin
}

/** The origin of a setting that holds one address; none when it is blank. */
export function settingOrigin(settings: BuildSettings, name: string): string[] {
  const value = settings[name]?.trim() ?? ''
  return value === '' ? [] : [originOf(value, name)]
}

/** The origins of a setting that holds comma-separated addresses. */
export function settingOrigins(settings: BuildSettings, name: string): string[] {
  return (settings[name] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => originOf(entry, name))
}

export const unique = (sources: string[]): string[] => [...new Set(sources)]

/**
 * Where uploaded and linked pictures are served besides the app's own origin: the backend
 * (`VITE_BASE_URL`) and the picture hosts named for them (`VITE_IMG_HOSTS`: object storage, a
 * CDN), each by its origin and once.
 */
export function pictureOrigins(settings: BuildSettings): string[] {
  return unique([...settingOrigin(settings, 'VITE_BASE_URL'), ...settingOrigins(settings, 'VITE_IMG_HOSTS')])
}
