/** Route URLs: "/pages/area/page?key=value", every value encoded. */

export type QueryValue = string | number | boolean | null | undefined

/** Builds a route URL from a path and query fields; null and undefined fields are left out. */
export function routeUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null,
    )
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  const base = path.startsWith('/') ? path : `/${path}`
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits a route URL into its route (without the leading "/") and its decoded query. */
export function parseRouteUrl(url: string): { route: string; query: Record<string, string> } {
  const [pathPart = '', queryPart = ''] = url.split(/\?(.*)/s)
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  for (const pair of queryPart.split('&')) {
    if (!pair) continue
    const equals = pair.indexOf('=')
    const key = decode(equals < 0 ? pair : pair.slice(0, equals))
    query[key] = equals < 0 ? '' : decode(pair.slice(equals + 1))
  }
  return { route, query }
}
