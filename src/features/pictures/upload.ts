import { platform } from '@/platform'

/**
 * Uploads one picked file as the multipart field "file" and answers the answer text read as
 * JSON, or undefined when the upload fails or its text is no JSON. The HTTP status is not looked
 * at: the answer text alone tells whether the server kept the picture.
 */
export async function uploadPicture(url: string, filePath: string, header: Record<string, string>): Promise<unknown> {
  try {
    const answer = await platform.network.uploadFile({ url, filePath, name: 'file', header })
    return JSON.parse(answer.data) as unknown
  } catch {
    return undefined
  }
}
