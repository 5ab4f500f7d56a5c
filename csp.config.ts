/**
 * The Content-Security-Policy of the production build. The build writes it into index.html as
 * a meta tag and the preview server sends it as a header, both from this one function, so the
 * two never drift apart. docs/csp.md explains each source.
 */
import { pictureOrigins, settingOrigin, unique, type BuildSettings } from './src/lib/pictureHosts.ts'

/** The build settings the policy reads (the VITE_* values of the build's mode). */
export type CspSettings = BuildSettings

export interface CspOptions {
  /**
   * The policy as a response header. A header may also say who can frame the app; a meta tag
   * cannot (browsers ignore frame-ancestors there), so the meta policy leaves it out.
   */
  header?: boolean
}

/**
 * The chat's socket: a path stays on the app's origin ('self'); an absolute address must be
 * ws: or wss:, and its origin is allowed.
 */
function socket(settings: CspSettings, name: string): string[] {
  const value = settings[name]?.trim() ?? ''
  if (value === '' || (value.startsWith('/') && !value.startsWith('//'))) return []
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name}: "${value}" is neither a path nor an absolute ws(s) address`)
  }
  if (url.protocol !== 'wss:' && url.protocol !== 'ws:')
    throw new Error(`${name}: "${value}" is not a ws(s) address`)
  return [url.origin]
}

/** The hosts besides the app's own origin that images and requests may reach. */
export function cspHosts(settings: CspSettings): { img: string[]; connect: string[] } {
  return {
    // Uploaded pictures are served by the backend or by the hosts named for them: the same list
    // the app checks picture addresses against.
    img: pictureOrigins(settings),
    // The web build inside WeCom and WeChat also calls its relay and the code-exchange service;
    // the chat connects to its messaging service.
    connect: unique([
      ...settingOrigin(settings, 'VITE_BASE_URL'),
      ...settingOrigin(settings, 'VITE_WEB_RELAY_BASE'),
      ...settingOrigin(settings, 'VITE_WEB_AUTH_SERVICE_BASE'),
      ...socket(settings, 'VITE_IM_URL'),
    ]),
  }
}

/** The policy text for the given build settings. */
export function contentSecurityPolicy(settings: CspSettings, options: CspOptions = {}): string {
  const hosts = cspHosts(settings)
  const directives: string[][] = [
    ['default-src', "'self'"],
    // The scanner compiles its decoder from a wasm file; nothing may evaluate script text.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    // Style sheets come only from the app. Style attributes are allowed: the sanitised HTML of
    // notices and agreements keeps the editor's inline formatting (docs/csp.md).
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    // The kit's icon font is inlined as a data: URL.
    ['font-src', "'self'", 'data:'],
    // data: for inlined pictures, blob: for object URLs of pictures taken or chosen on the phone.
    ['img-src', "'self'", 'data:', 'blob:', ...hosts.img],
    ['connect-src', "'self'", ...hosts.connect],
  ]
  if (options.header) directives.push(['frame-ancestors', "'none'"])
  return directives.map((directive) => directive.join(' ')).join('; ')
}

/** The meta tag that carries the policy in index.html. */
export function cspMetaTag(settings: CspSettings): string {
  // Origins cannot hold quotes or angle brackets; the escape keeps the attribute sound anyway.
  const content = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
  return `<meta http-equiv="Content-Security-Policy" content="${content}" />`
}
