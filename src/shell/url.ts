/** Splits "path?a=1&b=2" into its path and query, percent-decoding each name and value once. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Builds a page URL; every value is encoded, so no value can cut or add query keys. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function normalize(segments: string[]): string[] | null {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') {
      if (!out.length) return null
      out.pop()
    } else out.push(s)
  }
  return out
}

/**
 * Resolves a route against the current page: a leading "/" is absolute, otherwise relative to the current
 * page's folder. A bare route ("pages/x/y") that names no route relative to the page is read as absolute.
 * Returns the route path (without leading "/") only when `exists` knows it.
 */
export function resolvePath(
  target: string,
  currentPath: string | null,
  exists: (p: string) => boolean,
): string | null {
  if (!target) return null
  if (target.startsWith('/')) {
    const abs = normalize(target.split('/'))
    const p = abs?.join('/')
    return p && exists(p) ? p : null
  }
  const folder = currentPath ? currentPath.split('/').slice(0, -1) : []
  const rel = normalize([...folder, ...target.split('/')])
  const relPath = rel?.join('/')
  if (relPath && exists(relPath)) return relPath
  const bare = !target.startsWith('./') && !target.startsWith('../')
  if (bare) {
    const abs = normalize(target.split('/'))?.join('/')
    if (abs && exists(abs)) return abs
  }
  return null
}
