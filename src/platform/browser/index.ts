import type {
  LivePusher,
  MediaService,
  NetworkService,
  PaymentService,
  PusherService,
  SavedFilesService,
  Services,
} from '../services'
import { browserDevice } from './device'
import { createEventChannel } from './events'
import { loadOnce } from './loadOnce'
import { preloadPictures } from './preload'
import { browserRuntime } from './runtime'
import { browserStorage } from './storage'
import { vantUi } from './ui'

/**
 * A service whose implementation is loaded on its first call (every method answers a promise), so
 * that the first page does not wait for code it does not use. A load that failed is tried again
 * by the next call.
 */
function loadedOnUse<T extends object>(load: () => Promise<T>, methods: Array<keyof T>): T {
  const loaded = loadOnce(load)
  const service: Partial<Record<keyof T, unknown>> = {}
  for (const method of methods) {
    service[method] = async (...args: unknown[]) => {
      const implementation = await loaded()
      return (implementation[method] as (...values: unknown[]) => unknown)(...args)
    }
  }
  return service as T
}

/**
 * The live pusher, loaded when a page makes one: the pusher it answers passes each call on once
 * the real one is made, in order.
 */
export const pusherLoadedOnUse: PusherService = {
  create(view, settings) {
    const copied = { ...settings }
    const made = import('./pusher').then((module) => module.browserPusher.create(view, copied))
    const use = (call: (pusher: LivePusher) => Promise<void>) => made.then(call)
    // A pusher that could not be loaded has already failed its preview: nothing to update or free.
    const later = (call: (pusher: LivePusher) => void) => void made.then(call, () => undefined)
    return {
      startPreview: () => use((pusher) => pusher.startPreview()),
      start: () => use((pusher) => pusher.start()),
      stop: () => use((pusher) => pusher.stop()),
      switchCamera: () => use((pusher) => pusher.switchCamera()),
      update: (changes) => later((pusher) => pusher.update(changes)),
      destroy: () => later((pusher) => pusher.destroy()),
    }
  },
}

export const browserServices: Services = {
  storage: browserStorage,
  ui: vantUi,
  network: loadedOnUse<NetworkService>(
    () => import('./network').then((module) => module.browserNetwork),
    ['request', 'uploadFile', 'downloadFile'],
  ),
  payment: loadedOnUse<PaymentService>(
    () => import('./payment').then((module) => module.walletPayment),
    ['requestPayment'],
  ),
  runtime: browserRuntime,
  media: {
    ...loadedOnUse<Omit<MediaService, 'preload'>>(
      () => import('./media').then((module) => module.browserMedia),
      ['chooseImage', 'getImageInfo', 'previewImage', 'saveImageToPhotosAlbum'],
    ),
    // At hand without a load: the first screen's pictures are asked for as soon as their addresses are in.
    preload: preloadPictures,
  },
  device: browserDevice,
  pusher: pusherLoadedOnUse,
  events: createEventChannel(),
  files: loadedOnUse<SavedFilesService>(
    () => import('./savedFiles').then((module) => module.browserSavedFiles),
    ['list', 'remove'],
  ),
}
