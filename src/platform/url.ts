export type Query = Record<string, string>

/** Splits an address into its path and its query values (decoded where they are encoded). */
export function splitUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: Query = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const equals = pair.indexOf('=')
      const key = equals < 0 ? pair : pair.slice(0, equals)
      query[decode(key)] = equals < 0 ? '' : decode(pair.slice(equals + 1))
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

/**
 * The absolute page path ("/pages/...") that a page open names: a full path, a path without its
 * leading "/" ("pages/home/index"), or a path relative to the current page ("../user/Login/index").
 */
export function resolvePath(path: string, currentPath: string | undefined): string {
  if (path.startsWith('/')) return normalise(path)
  if (path.startsWith('pages/') || !currentPath) return normalise(`/${path}`)
  const base = currentPath.slice(0, currentPath.lastIndexOf('/') + 1)
  return normalise(base + path)
}

function normalise(path: string): string {
  const parts: string[] = []
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.' && part !== '') parts.push(part)
  }
  return `/${parts.join('/')}`
}
