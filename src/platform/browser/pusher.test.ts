import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PusherSettings } from '../services'
import { browserPusher, previewFilter } from './pusher'
import { nth } from '@/testing/nth'

const SETTINGS: PusherSettings = {
  url: 'rtmp://127.0.0.1/live/anchor-1',
  mode: 'SD',
  muted: false,
  beauty: 9,
  whiteness: 9,
  enableCamera: true,
  autoFocus: true,
  audioQuality: 'high',
  zoom: false,
  enableMic: true,
  audioVolumeType: 'voicecall',
  devicePosition: 'front',
  orientation: 'vertical',
}

function fakeStream() {
  const video = { enabled: true, stop: vi.fn() }
  const audio = { enabled: true, stop: vi.fn() }
  return {
    video,
    audio,
    getTracks: () => [video, audio],
    getVideoTracks: () => [video],
    getAudioTracks: () => [audio],
  }
}

describe('the browser live pusher', () => {
  let streams: Array<ReturnType<typeof fakeStream>>
  let getUserMedia: ReturnType<typeof vi.fn>
  let view: HTMLVideoElement

  beforeEach(() => {
    streams = []
    getUserMedia = vi.fn(async () => {
      streams.push(fakeStream())
      return streams.at(-1)
    })
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
    // Stands in for a <video>: happy-dom takes no stream that is not its own MediaStream.
    view = {
      style: {},
      muted: false,
      srcObject: null,
      play: vi.fn(async () => undefined),
    } as unknown as HTMLVideoElement
  })
  afterEach(() => vi.unstubAllGlobals())

  it('shows the front camera mirrored, with the beauty and whiteness filter, never playing its own sound', async () => {
    await browserPusher.create(view, SETTINGS).startPreview()
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'user', width: 360, height: 640 },
      audio: { sampleRate: 48000 },
    })
    expect(view.style.filter).toBe(previewFilter(9, 9))
    expect(view.style.transform).toBe('scaleX(-1)')
    expect(view.muted).toBe(true)
  })

  it('mutes by silencing the microphone track, and opens the devices again for a new definition', async () => {
    const pusher = browserPusher.create(view, SETTINGS)
    await pusher.startPreview()
    pusher.update({ muted: true, beauty: 0 })
    expect(nth(streams, 0).audio.enabled).toBe(false)
    expect(view.style.filter).toBe(previewFilter(0, 9))

    pusher.update({ mode: 'FHD' })
    await vi.waitFor(() => expect(streams).toHaveLength(2))
    expect(nth(streams, 0).video.stop).toHaveBeenCalled()
    expect(getUserMedia).toHaveBeenLastCalledWith(
      expect.objectContaining({ video: expect.objectContaining({ width: 720 }) }),
    )
  })

  it('switches to the back camera and lets go of the devices when destroyed', async () => {
    const pusher = browserPusher.create(view, SETTINGS)
    await pusher.startPreview()
    await pusher.switchCamera()
    expect(getUserMedia).toHaveBeenLastCalledWith(
      expect.objectContaining({ video: expect.objectContaining({ facingMode: 'environment' }) }),
    )
    expect(view.style.transform).toBe('')
    pusher.destroy()
    expect(nth(streams, 1).audio.stop).toHaveBeenCalled()
  })

  it.each([
    [0, 0, 'blur(0.00px) brightness(1.00) contrast(1.00) saturate(1.00)'],
    [9, 0, 'blur(0.72px) brightness(1.00) contrast(0.91) saturate(1.09)'],
    [0, 9, 'blur(0.00px) brightness(1.27) contrast(0.91) saturate(1.00)'],
  ])('draws beauty %i and whiteness %i as %s', (beauty, whiteness, filter) => {
    expect(previewFilter(beauty, whiteness)).toBe(filter)
  })
})
