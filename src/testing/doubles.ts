/*
 * Builds in-memory device services for tests. The service methods close over one `state` object
 * and several recording lists: a test sets `state` first, lets the app act, then reads what was
 * recorded. Network calls still go through `fetch`, so a mocked server can answer them, and events
 * run through a real channel. Each call of `createDoubles` makes its own state and lists.
 */
import { vi } from 'vitest'
import { createEventChannel } from '@/platform/browser/events'
import type {
  ModalOptions,
  PaymentRequest,
  PusherSettings,
  SavedFile,
  Services,
  ToastOptions,
} from '@/platform/services'

/** Test doubles of the device services: they record what the app asked and answer as told. */
export function createDoubles() {
  const stored = new Map<string, unknown>()
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const payments: PaymentRequest[] = []
  // The services read these fields at the moment of a call, so a test changes them on this object;
  // a value copied out of it has no effect.
  const state = {
    loading: null as string | null,
    modalAnswer: { confirm: true, cancel: false },
    /** What the wallet does with the next payment. */
    payment: { ok: true, errMsg: 'requestPayment:fail cancel' } as { ok: boolean; errMsg: string; code?: number },
    privacyAgreed: false,
    installedVersion: '1.0.0',
    quit: false,
    orientation: '',
    picked: ['blob:picked-1'] as string[] | null,
    imageInfoFails: false,
    scanned: null as string | null,
    /** Whether the pusher reports that it stopped. */
    pusherStops: true,
    /** The app's saved files, and whether removing one fails. */
    savedFiles: [] as SavedFile[],
    removeFails: false,
  }
  const pushers: Array<{ settings: PusherSettings; calls: string[] }> = []
  /** Every event raised on the event channel, with its record, in order. */
  const raised: Array<{ event: string; record: unknown }> = []
  const channel = createEventChannel()
  const services: Services = {
    storage: {
      // A clone is handed out, so changing a record after reading it leaves the stored one as it
      // was, until it is set again.
      getItem: (key) => (stored.has(key) ? structuredClone(stored.get(key)) : undefined),
      // Kept as JSON, like the device's storage, which also takes the store's reactive records.
      setItem: (key, value) =>
        void stored.set(key, value === undefined ? undefined : JSON.parse(JSON.stringify(value))),
      removeItem: (key) => void stored.delete(key),
      keys: () => [...stored.keys()],
    },
    ui: {
      showToast: vi.fn((options: ToastOptions) => void toasts.push(options)),
      hideToast: vi.fn(),
      showLoading: vi.fn(({ title }) => void (state.loading = title)),
      hideLoading: vi.fn(() => void (state.loading = null)),
      prepare: vi.fn(),
      showModal: vi.fn(async (options: ModalOptions) => {
        // Recorded before the answer is given, so a test can inspect the dialog whichever button
        // `modalAnswer` stands for.
        modals.push(options)
        return state.modalAnswer
      }),
    },
    network: {
      request: vi.fn(async ({ url, method = 'GET', data }) => {
        // `fetch` rejects a GET that has a body, so `data` must be undefined for one.
        const response = await fetch(url, { method, body: data === undefined ? undefined : JSON.stringify(data) })
        const text = await response.text()
        let body: unknown = text
        try {
          body = JSON.parse(text)
        } catch {
          // a plain text answer
        }
        // An HTTP error status resolves like a success, and the caller has to look at
        // `statusCode`.
        return { statusCode: response.status, data: body }
      }),
      uploadFile: vi.fn(async ({ url, name, header }) => {
        const form = new FormData()
        // The upload always carries this small fixed content under the given field name, whichever
        // file was picked.
        form.append(name, new Blob(['picture'], { type: 'image/png' }), 'picked.png')
        const response = await fetch(url, { method: 'POST', body: form, headers: header })
        // Unlike `request`, the answer stays unparsed text.
        return { statusCode: response.status, data: await response.text() }
      }),
      downloadFile: vi.fn(async ({ url }) => {
        const response = await fetch(url)
        // The body is not read or saved; the path is just the address with a prefix, so a test can
        // tell which download it came from.
        return { statusCode: response.status, tempFilePath: `downloaded:${url}` }
      }),
    },
    payment: {
      requestPayment: vi.fn(async (request: PaymentRequest) => {
        // Recorded before the outcome is decided, so failed and cancelled payments are listed too.
        // A failure rejects with a plain object, not an `Error`, and has a `code` only when the
        // test set one.
        payments.push(request)
        if (!state.payment.ok)
          throw { errMsg: state.payment.errMsg, ...(state.payment.code !== undefined && { code: state.payment.code }) }
        return { errMsg: 'requestPayment:ok' }
      }),
    },
    runtime: {
      getVersion: () => state.installedVersion,
      getAppInfo: () => ({ version: state.installedVersion, versionCode: 100, description: '首次发布' }),
      installPackage: vi.fn(async () => undefined),
      restart: vi.fn(),
      quit: vi.fn(() => void (state.quit = true)),
      isPrivacyAgreed: () => state.privacyAgreed,
      agreePrivacy: vi.fn(() => void (state.privacyAgreed = true)),
      disagreePrivacy: vi.fn(() => void (state.privacyAgreed = false)),
      lockOrientation: vi.fn((orientation) => void (state.orientation = orientation)),
    },
    media: {
      chooseImage: vi.fn(async () => {
        // Null stands for a cancelled choice, which rejects instead of answering an empty list.
        if (!state.picked) throw { errMsg: 'chooseImage:fail cancel' }
        return { tempFilePaths: state.picked }
      }),
      getImageInfo: vi.fn(async (src: string) => {
        if (state.imageInfoFails) throw { errMsg: 'getImageInfo:fail' }
        return { path: src, width: 100, height: 100 }
      }),
      previewImage: vi.fn(),
      saveImageToPhotosAlbum: vi.fn(async () => undefined),
      preload: vi.fn(),
    },
    device: {
      scanCode: vi.fn(async () => {
        if (state.scanned === null) throw { errMsg: 'scanCode:fail cancel' }
        return { result: state.scanned }
      }),
      setClipboardData: vi.fn(async () => undefined),
      makePhoneCall: vi.fn(),
      share: vi.fn(async () => undefined),
      getSystemInfoSync: () => ({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 }),
    },
    pusher: {
      create: vi.fn((_view: HTMLVideoElement, settings: PusherSettings) => {
        // The settings are copied, so `update` changes the recorded pusher and not the object the
        // caller passed in.
        const pusher = { settings: { ...settings }, calls: [] as string[] }
        pushers.push(pusher)
        const call = (name: string) => async () => void pusher.calls.push(name)
        return {
          startPreview: call('startPreview'),
          start: call('start'),
          // With `pusherStops` false the call is still recorded, but its promise never settles, so
          // code that waits for it needs a way out of its own.
          stop: () => (state.pusherStops ? call('stop')() : new Promise<void>(() => pusher.calls.push('stop'))),
          switchCamera: call('switchCamera'),
          update: (changes: Partial<PusherSettings>) => void Object.assign(pusher.settings, changes),
          destroy: () => void pusher.calls.push('destroy'),
        }
      }),
    },
    files: {
      list: vi.fn(async () => state.savedFiles.map((file) => ({ ...file }))),
      remove: vi.fn(async (filePath: string) => {
        // An unknown path filters nothing out: with two saved files, two remain, the lengths match
        // and the removal fails. The list is replaced only after this check, so a failed removal
        // leaves it unchanged.
        const kept = state.savedFiles.filter((file) => file.filePath !== filePath)
        if (state.removeFails || kept.length === state.savedFiles.length) throw new Error('remove failed')
        state.savedFiles = kept
      }),
    },
    events: {
      on: vi.fn(channel.on),
      off: vi.fn(channel.off),
      emit: vi.fn((event: string, record?: unknown) => {
        // Noted before the handlers run, so an event that a handler raises in turn is listed after
        // the one that caused it.
        raised.push({ event, record })
        channel.emit(event, record)
      }),
    },
  }
  return { services, state, stored, toasts, modals, payments, pushers, raised }
}

/**
 * Derived from the function, so a field added to its result is typed here without further work.
 */
export type Doubles = ReturnType<typeof createDoubles>
