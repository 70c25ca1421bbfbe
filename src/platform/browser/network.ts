import { settings } from '@/config/settings'
import type { NetworkService } from '../services'
import { readBody } from '../http'

/** Where each downloaded file came from (after any redirect), by its temporary path. */
const downloadSources = new Map<string, string>()

export function downloadSource(tempFilePath: string): string | undefined {
  return downloadSources.get(tempFilePath)
}

function withTimeout(): AbortSignal {
  return AbortSignal.timeout(settings.networkTimeout)
}

export const browserNetwork: NetworkService = {
  async request({ url, method = 'GET', data, header = {} }) {
    const init: RequestInit = { method, headers: { ...header }, signal: withTimeout() }
    if (method === 'POST' && data !== undefined) {
      init.body = JSON.stringify(data)
      init.headers = { 'Content-Type': 'application/json', ...header }
    }
    const response = await fetch(url, init)
    return { statusCode: response.status, data: await readBody(response) }
  },
  async uploadFile({ url, filePath, name, header = {}, formData = {} }) {
    const file = await (await fetch(filePath)).blob()
    const form = new FormData()
    for (const [key, value] of Object.entries(formData)) form.append(key, value)
    form.append(name, file, fileName(filePath, file.type))
    // The browser sets the multipart boundary itself; a caller's bare content type would drop it.
    const headers = Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'))
    const response = await fetch(url, { method: 'POST', body: form, headers, signal: withTimeout() })
    return { statusCode: response.status, data: await response.text() }
  },
  async downloadFile({ url }) {
    const response = await fetch(url, { signal: withTimeout() })
    const tempFilePath = URL.createObjectURL(await response.blob())
    downloadSources.set(tempFilePath, response.url || url)
    return { statusCode: response.status, tempFilePath }
  },
}

function fileName(path: string, type: string): string {
  const extension = type.split('/')[1] || 'bin'
  return `${path.split('/').pop() || 'file'}.${extension}`
}
