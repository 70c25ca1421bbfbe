import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

/** The first bytes that mark each picture type the servers keep, at their offsets in the file. */
const SIGNATURES: Array<{ type: string; marks: Array<[offset: number, bytes: Buffer]> }> = [
  { type: 'image/jpeg', marks: [[0, Buffer.from([0xff, 0xd8, 0xff])]] },
  { type: 'image/png', marks: [[0, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]] },
  { type: 'image/gif', marks: [[0, Buffer.from('GIF87a')]] },
  { type: 'image/gif', marks: [[0, Buffer.from('GIF89a')]] },
  {
    type: 'image/webp',
    marks: [
      [0, Buffer.from('RIFF')],
      [8, Buffer.from('WEBP')],
    ],
  },
]

/** The picture type the file's own bytes show (jpeg, png, gif or webp), whatever it was declared as. */
export function pictureType(bytes: Buffer): string | undefined {
  return SIGNATURES.find(({ marks }) =>
    marks.every(([offset, mark]) => bytes.subarray(offset, offset + mark.length).equals(mark)),
  )?.type
}

/**
 * Smaller renditions of the pictures under public/, under renditions/: `<path without .jpg>.<width>x<height>.jpg`,
 * or for a drawing rendered into another format, `<path>.<width>x<height>.<format>` (`shop.svg.66x66.png`).
 */
const RENDITIONS = join(dirname(fileURLToPath(import.meta.url)), 'renditions')

interface Rendition {
  file: string
  width: number
  height: number
}

/** The renditions kept of each public picture's path ("/static/paintings/p01.jpg"), smallest first. */
function keptRenditions(): Map<string, Rendition[]> {
  const kept = new Map<string, Rendition[]>()
  const files = existsSync(RENDITIONS) ? readdirSync(RENDITIONS, { recursive: true, encoding: 'utf8' }) : []
  for (const file of files) {
    const match = /^(.*)\.(\d+)x(\d+)(\.\w+)$/.exec(file.split(sep).join('/'))
    if (!match) continue
    const [, stem = '', width, height, extension] = match
    const picture = /\.\w+$/.test(stem) ? `/${stem}` : `/${stem}${extension}`
    kept.set(picture, [...(kept.get(picture) ?? []), { file, width: Number(width), height: Number(height) }])
  }
  for (const renditions of kept.values()) renditions.sort((a, b) => a.width * a.height - b.width * b.height)
  return kept
}

/**
 * A picture asked for with the size it is shown at (`w` and `h`, in device pixels) is answered with
 * the smallest kept rendition that covers that size, else with the picture itself.
 */
export function installRenditions(app: FastifyInstance): void {
  const kept = keptRenditions()
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET') return
    const [path = '', search = ''] = request.url.split('?')
    const renditions = kept.get(path)
    if (!renditions) return
    const asked = new URLSearchParams(search)
    const width = Number(asked.get('w'))
    const height = Number(asked.get('h'))
    if (!(width > 0 && height > 0)) return
    const rendition = renditions.find((candidate) => candidate.width >= width && candidate.height >= height)
    if (rendition) return reply.sendFile(rendition.file, RENDITIONS)
  })
}
