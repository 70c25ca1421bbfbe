// Every picture of the app's static folder as a served file: inlined pictures would all land in the
// first script, since this map is part of it.
const assets = import.meta.glob<string>('@/static/**/*', { eager: true, import: 'default', query: '?no-inline' })

/** The served address of a picture of the app's static folder ("static/icon-home.png"). */
export function staticUrl(path: string): string {
  return assets[`/src/${path.replace(/^\//, '')}`] ?? path
}
