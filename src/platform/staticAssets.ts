const assets = import.meta.glob<string>('@/static/**/*', { eager: true, import: 'default', query: '?url' })

/** The served address of a picture of the app's static folder ("static/icon-home.png"). */
export function staticUrl(path: string): string {
  return assets[`/src/${path.replace(/^\//, '')}`] ?? path
}
