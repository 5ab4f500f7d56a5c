/*
 * Pins the policy text that contentSecurityPolicy builds from the settings. One case fixes the
 * whole text for empty settings; the tables then look at the img-src and connect-src lists, cut
 * out by the sources helper, and at settings that must make the function throw. The last cases
 * compare the text meant for the header with the one in the meta tag.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, cspMetaTag, type CspSettings } from '../csp.config.ts'

/** The sources of one directive of a policy text; undefined when the directive is absent. */
function sources(policy: string, name: string): string[] | undefined {
  // Parts after the first begin with the space that follows the semicolon. Without the trim their
  // first word would be empty and the lookup by name would fail.
  const directive = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([directiveName]) => directiveName === name)
  // Dropping the name leaves an empty list for a directive without sources, so that stays distinct
  // from undefined for an absent one.
  return directive?.slice(1)
}

describe('the Content-Security-Policy', () => {
  it('is the app-only policy when no host is configured', () => {
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'none'; " +
        "form-action 'self'; style-src 'self'; style-src-attr 'unsafe-inline'; font-src 'self' data:; " +
        "img-src 'self' data: blob:; connect-src 'self'",
    )
  })

  it.each<[string, CspSettings, { img: string[]; connect: string[] }]>([
    [
      'the backend, by its origin, for pictures and requests',
      { VITE_BASE_URL: 'https://api.example.com:8443/blade-api/' },
      { img: ['https://api.example.com:8443'], connect: ['https://api.example.com:8443'] },
    ],
    [
      'the picture hosts for pictures only, trimmed and once each',
      { VITE_IMG_HOSTS: ' https://img.example.com/ , https://oss.example.cn/bucket,https://img.example.com' },
      { img: ['https://img.example.com', 'https://oss.example.cn'], connect: [] },
    ],
    [
      'the relay and the code-exchange service for requests only',
      {
        VITE_WEB_RELAY_BASE: 'https://relay.example.com/api',
        VITE_WEB_AUTH_SERVICE_BASE: 'http://10.0.0.5:9000',
      },
      { img: [], connect: ['https://relay.example.com', 'http://10.0.0.5:9000'] },
    ],
    [
      'the chat’s messaging service by its socket origin, and nothing for a path on the app’s own',
      { VITE_IM_URL: 'wss://im.example.com:9443/socket', VITE_IMG_HOSTS: 'https://img.example.com' },
      { img: ['https://img.example.com'], connect: ['wss://im.example.com:9443'] },
    ],
    ['nothing for a socket path', { VITE_IM_URL: '/chat/socket' }, { img: [], connect: [] }],
    ['nothing for blank settings', { VITE_BASE_URL: '  ', VITE_IMG_HOSTS: ' , ' }, { img: [], connect: [] }],
  ])('names %s', (_case, settings, hosts) => {
    const policy = contentSecurityPolicy(settings)
    expect(sources(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...hosts.img])
    expect(sources(policy, 'connect-src')).toEqual(["'self'", ...hosts.connect])
  })

  it.each([
    ['a bare host name', { VITE_IMG_HOSTS: 'img.example.com' }, /VITE_IMG_HOSTS/],
    ['a wildcard', { VITE_IMG_HOSTS: '*' }, /VITE_IMG_HOSTS/],
    [
      'a value that would add a directive',
      { VITE_BASE_URL: "https://a.example.com; script-src 'unsafe-inline'" },
      /VITE_BASE_URL/,
    ],
    ['a script URL', { VITE_WEB_RELAY_BASE: 'javascript:alert(1)' }, /VITE_WEB_RELAY_BASE/],
    ['another scheme', { VITE_IMG_HOSTS: 'ftp://files.example.com' }, /VITE_IMG_HOSTS/],
    ['a socket address of another scheme', { VITE_IM_URL: 'https://im.example.com' }, /VITE_IM_URL/],
    ['a socket address without a scheme', { VITE_IM_URL: '//im.example.com/socket' }, /VITE_IM_URL/],
  ])('refuses %s, naming the setting', (_case, settings, message) => {
    // The pattern holds the setting's name, so an error that does not say which setting is wrong
    // fails the case too.
    expect(() => contentSecurityPolicy(settings)).toThrow(message)
  })

  it('keeps only the origin of an address, so a path cannot smuggle in a keyword', () => {
    const policy = contentSecurityPolicy({ VITE_IMG_HOSTS: "https://img.example.com/'unsafe-inline'" })
    expect(sources(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.com'])
  })

  it('says who may frame the app only in the header, where browsers honour it', () => {
    expect(sources(contentSecurityPolicy({}, { header: true }), 'frame-ancestors')).toEqual(["'none'"])
    expect(sources(contentSecurityPolicy({}), 'frame-ancestors')).toBeUndefined()
  })

  it('writes the same policy into the meta tag as the header, less the framing rule', () => {
    const settings = { VITE_BASE_URL: 'https://api.example.com', VITE_IMG_HOSTS: 'https://img.example.com' }
    // The policy quotes its keywords with single quotes, so the text up to the next double quote
    // is the whole attribute value.
    const content = /content="([^"]*)"/.exec(cspMetaTag(settings))?.[1]
    expect(content).toBe(contentSecurityPolicy(settings))
    // The framing rule must come last: the header text is the meta text with one directive
    // appended.
    expect(contentSecurityPolicy(settings, { header: true })).toBe(`${content}; frame-ancestors 'none'`)
  })
})
