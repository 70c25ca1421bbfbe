// The posters the server makes: a picture, a title and the QR code of the link they promote, as an
// SVG picture (one drawn from an <img> loads nothing from outside itself, so the painting goes in as
// bytes). The poster's address names the app it links to, which must be one of the app's origins.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyRequest } from 'fastify'
import QRCode from 'qrcode'

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), 'public')
const WIDTH = 600
const HEIGHT = 960
const QR_SIZE = 160

/** The app a call comes from, when it is a known one, else the first: where a poster's code leads. */
export function appOf(request: FastifyRequest, appOrigins: string[]): string {
  const origin = String(request.headers.origin)
  return appOrigins.includes(origin) ? origin : (appOrigins[0] ?? '')
}

/** A poster's address: the server's path of it with the app its code leads to. */
export const posterUrl = (request: FastifyRequest, path: string, app: string) =>
  `${request.publicUrl}${path}?app=${encodeURIComponent(app)}`

/** The app a poster's address names, when it is one of the app's origins. */
export function posterApp(request: FastifyRequest, appOrigins: string[]): string | undefined {
  const app = (request.query as Record<string, unknown>).app
  return typeof app === 'string' && appOrigins.includes(app) ? app : undefined
}

const escaped = (text: string) =>
  text.replace(/[&<>"]/g, (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[character]!)

const embedded = (picture: string) => `data:image/jpeg;base64,${readFileSync(join(PUBLIC, picture)).toString('base64')}`

export interface PosterContent {
  /** A picture path of the demo data ("/static/paintings/p01.jpg"). */
  picture: string
  title: string
  line: string
  /** The app's page the code leads to ("/pages/..."), on the app `app`. */
  page: string
  app: string
  /** The frame and text colour. */
  tone?: string
}

/** The poster as an SVG picture. */
export async function posterOf({ picture, title, line, page, app, tone = '#8c3b2f' }: PosterContent): Promise<string> {
  const code = (await QRCode.toString(`${app}/#${page}`, { type: 'svg', margin: 1 })).replace(
    '<svg ',
    `<svg x="${(WIDTH - QR_SIZE) / 2}" y="700" width="${QR_SIZE}" height="${QR_SIZE}" `,
  )
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<rect width="${WIDTH}" height="${HEIGHT}" fill="#f6efe6"/>
<rect x="30" y="30" width="540" height="900" fill="none" stroke="${tone}" stroke-width="4"/>
<image href="${embedded(picture)}" x="70" y="70" width="460" height="460" preserveAspectRatio="xMidYMid slice"/>
<text x="300" y="600" font-size="40" text-anchor="middle" fill="${tone}" font-family="serif">${escaped(title)}</text>
<text x="300" y="655" font-size="26" text-anchor="middle" fill="${tone}" font-family="serif">${escaped(line)}</text>
${code}
<text x="300" y="900" font-size="22" text-anchor="middle" fill="#8c8c8c" font-family="sans-serif">长按识别二维码</text>
</svg>`
  return svg
}
