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
