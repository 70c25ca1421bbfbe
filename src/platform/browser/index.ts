import type { MediaService, NetworkService, Services } from '../services'
import { browserDevice } from './device'
import { walletPayment } from './payment'
import { browserPusher } from './pusher'
import { browserRuntime } from './runtime'
import { browserStorage } from './storage'
import { vantUi } from './ui'

/**
 * A service whose implementation is loaded on its first call (every method answers a promise), so
 * that the first page does not wait for code it does not use.
 */
function loadedOnUse<T extends object>(load: () => Promise<T>, methods: Array<keyof T>): T {
  let loading: Promise<T> | undefined
  const service: Partial<Record<keyof T, unknown>> = {}
  for (const method of methods) {
    service[method] = async (...args: unknown[]) => {
      const implementation = await (loading ??= load())
      return (implementation[method] as (...values: unknown[]) => unknown)(...args)
    }
  }
  return service as T
}

export const browserServices: Services = {
  storage: browserStorage,
  ui: vantUi,
  network: loadedOnUse<NetworkService>(
    () => import('./network').then((module) => module.browserNetwork),
    ['request', 'uploadFile', 'downloadFile'],
  ),
  payment: walletPayment,
  runtime: browserRuntime,
  media: loadedOnUse<MediaService>(
    () => import('./media').then((module) => module.browserMedia),
    ['chooseImage', 'getImageInfo', 'previewImage', 'saveImageToPhotosAlbum'],
  ),
  device: browserDevice,
  pusher: browserPusher,
}
