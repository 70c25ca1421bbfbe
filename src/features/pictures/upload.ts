import { platform } from '@/platform'
import { appStore } from '@/store'

/**
 * Uploads one picked file as the multipart field "file", with the login's bearer token as the API
 * calls send it, and answers the answer text read as JSON, or undefined when the upload fails or
 * its text is no JSON. The HTTP status is not looked at: the answer text alone tells whether the
 * server kept the picture.
 */
export async function uploadPicture(url: string, filePath: string, header: Record<string, string>): Promise<unknown> {
  try {
    const withToken = { Authorization: `Bearer ${appStore.state.token}`, ...header }
    const answer = await platform.network.uploadFile({ url, filePath, name: 'file', header: withToken })
    return JSON.parse(answer.data) as unknown
  } catch {
    return undefined
  }
}
