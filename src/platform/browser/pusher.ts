// The live pusher of a browser: the camera and microphone through getUserMedia, shown in the page's
// preview element, with beauty and whiteness drawn as filters on that preview. A browser cannot
// push a stream to an RTMP address: starting and stopping the push keep the preview and report
// success, and nothing leaves the device.
import type { LivePusher, PusherMode, PusherService, PusherSettings } from '../services'

const FRAME_SIZE: Record<PusherMode, { width: number; height: number }> = {
  SD: { width: 360, height: 640 },
  HD: { width: 540, height: 960 },
  FHD: { width: 720, height: 1280 },
}

const SAMPLE_RATE = { high: 48000, low: 16000 }

/** Settings that need the devices opened again; the others apply to the running preview. */
const CAPTURE_SETTINGS: Array<keyof PusherSettings> = ['mode', 'audioQuality', 'devicePosition']

/** The preview's filter for the levels 0 to 9: beauty softens the skin, whiteness lightens it. */
export function previewFilter(beauty: number, whiteness: number): string {
  const blur = (beauty * 0.08).toFixed(2)
  const brightness = (1 + whiteness * 0.03).toFixed(2)
  const contrast = (1 - beauty * 0.01 - whiteness * 0.01).toFixed(2)
  const saturation = (1 + beauty * 0.01).toFixed(2)
  return `blur(${blur}px) brightness(${brightness}) contrast(${contrast}) saturate(${saturation})`
}

class BrowserPusher implements LivePusher {
  private stream?: MediaStream

  constructor(
    private readonly view: HTMLVideoElement,
    private readonly settings: PusherSettings,
  ) {}

  async startPreview() {
    await this.capture()
  }

  async start() {
    if (!this.stream) await this.capture()
  }

  async stop() {}

  async switchCamera() {
    this.settings.devicePosition = this.settings.devicePosition === 'front' ? 'back' : 'front'
    if (this.stream) await this.capture()
  }

  update(changes: Partial<PusherSettings>) {
    const recapture = CAPTURE_SETTINGS.some((key) => key in changes && changes[key] !== this.settings[key])
    Object.assign(this.settings, changes)
    if (recapture && this.stream) void this.capture().catch((error) => console.warn('[platform/browser/pusher]', error))
    else this.apply()
  }

  destroy() {
    this.release()
    this.view.srcObject = null
  }

  private async capture() {
    const { mode, audioQuality, devicePosition } = this.settings
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: devicePosition === 'front' ? 'user' : 'environment', ...FRAME_SIZE[mode] },
      audio: { sampleRate: SAMPLE_RATE[audioQuality] },
    })
    this.release()
    this.stream = stream
    // The anchor never hears its own microphone from the preview.
    this.view.muted = true
    this.view.srcObject = stream
    this.apply()
    await this.view.play().catch(() => undefined)
  }

  private apply() {
    const { beauty, whiteness, enableCamera, enableMic, muted, devicePosition } = this.settings
    this.view.style.filter = previewFilter(beauty, whiteness)
    this.view.style.transform = devicePosition === 'front' ? 'scaleX(-1)' : ''
    for (const track of this.stream?.getVideoTracks() ?? []) track.enabled = enableCamera
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = enableMic && !muted
  }

  private release() {
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = undefined
  }
}

export const browserPusher: PusherService = {
  create: (view, settings) => new BrowserPusher(view, { ...settings }),
}
