// Device services the pages use, each behind an interface. The browser implementations are the
// default; tests swap in the doubles of src/testing/doubles.ts.
import { browserServices } from './browser'

export interface StorageService {
  getItem(key: string): unknown
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
  keys(): string[]
}

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  /** Where on the screen the toast shows; the middle unless told. */
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Loads what the notices need, so that a page's first notice does not wait for it. */
  prepare(): void
}

export interface HttpResult {
  statusCode: number
  data: unknown
}

export interface NetworkService {
  /** A plain request outside the app's request layer. */
  request(options: {
    url: string
    method?: 'GET' | 'POST'
    data?: unknown
    header?: Record<string, string>
  }): Promise<HttpResult>
  /** Multipart upload of a picked file; `data` is the answer text. */
  uploadFile(options: {
    url: string
    filePath: string
    name: string
    header?: Record<string, string>
    formData?: Record<string, string>
  }): Promise<{ statusCode: number; data: string }>
  downloadFile(options: { url: string }): Promise<{ statusCode: number; tempFilePath: string }>
}

/** The WeChat pay parameters the wallet pays by, exactly as the server signed them. */
export interface WechatOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  sign: string
  timestamp: string
}

/**
 * What the wallet is handed: it pays by `orderInfo` alone (WeChat parameters, or an Alipay order
 * string); a WeChat call may carry further fields beside it, which the wallet does not read.
 */
export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WechatOrderInfo; [field: string]: unknown }
  | { provider: 'alipay'; orderInfo: string }

export interface PaymentService {
  /** Resolves with the wallet's success report; rejects with a record carrying `errMsg`. */
  requestPayment(request: PaymentRequest): Promise<{ errMsg: string }>
}

export interface RuntimeService {
  /** The installed app's version name. */
  getVersion(): string
  getAppInfo(): { version: string; versionCode: number; description: string }
  installPackage(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
  quit(): void
  isPrivacyAgreed(): boolean
  agreePrivacy(): void
  disagreePrivacy(): void
  lockOrientation(orientation: 'portrait-primary'): void
}

export interface PickedImages {
  tempFilePaths: string[]
}

export interface MediaService {
  /** Rejects with `errMsg` "chooseImage:fail cancel" when the member cancels. */
  chooseImage(options: { count: number; sourceType: Array<'album' | 'camera'> }): Promise<PickedImages>
  getImageInfo(src: string): Promise<{ path: string; width: number; height: number }>
  previewImage(options: { urls: string[]; current?: number }): void
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /**
   * Asks for pictures first, before what else is loading, and has them decoded, so that they are
   * drawn as soon as they are shown. A picture that fails to load or decode breaks nothing.
   */
  preload(urls: string[]): void
}

export interface DeviceService {
  scanCode(): Promise<{ result: string }>
  setClipboardData(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
  share(options: {
    provider: string
    scene: string
    type: number
    href?: string
    title?: string
    summary?: string
    imageUrl?: string
  }): Promise<void>
  getSystemInfoSync(): { platform: string; windowWidth: number; windowHeight: number; statusBarHeight: number }
}

export type PusherMode = 'SD' | 'HD' | 'FHD'

/** What a live pusher is bound to; a change takes effect on the pusher at once (`update`). */
export interface PusherSettings {
  url: string
  mode: PusherMode
  muted: boolean
  /** Beauty and whiteness levels, 0 to 9. */
  beauty: number
  whiteness: number
  enableCamera: boolean
  autoFocus: boolean
  audioQuality: 'high' | 'low'
  zoom: boolean
  enableMic: boolean
  audioVolumeType: 'voicecall' | 'media'
  devicePosition: 'front' | 'back'
  orientation: 'vertical' | 'horizontal'
}

/** The control handle of a live pusher; `stop` resolving is the pusher's report that it stopped. */
export interface LivePusher {
  startPreview(): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  switchCamera(): Promise<void>
  update(changes: Partial<PusherSettings>): void
  /** Lets go of the camera and the microphone. */
  destroy(): void
}

export interface PusherService {
  /** A pusher showing its camera preview in the given element. */
  create(view: HTMLVideoElement, settings: PusherSettings): LivePusher
}

/** A file the app has saved on the device. */
export interface SavedFile {
  /** The local path, which a player plays. */
  filePath: string
  /** When it was saved, in milliseconds. */
  createTime: number
  /** Bytes. */
  size: number
}

/** The app's saved files: listed and removed (no screen saves one). */
export interface SavedFilesService {
  list(): Promise<SavedFile[]>
  /** Rejects when no saved file has that path. */
  remove(filePath: string): Promise<void>
}

export type AppEventListener = (record?: unknown) => void

/** The app-wide event channel of a script context: operations subscribed to named events. */
export interface EventChannelService {
  on(event: string, listener: AppEventListener): void
  off(event: string, listener: AppEventListener): void
  /** Calls every operation subscribed to the event with the record. */
  emit(event: string, record?: unknown): void
}

export interface Services {
  storage: StorageService
  ui: UiService
  network: NetworkService
  payment: PaymentService
  runtime: RuntimeService
  media: MediaService
  device: DeviceService
  pusher: PusherService
  events: EventChannelService
  files: SavedFilesService
}

export const platform: Services = { ...browserServices }

/** Replaces some services (tests, or a host that offers its own). */
export function installServices(overrides: Partial<Services>): void {
  Object.assign(platform, overrides)
}
