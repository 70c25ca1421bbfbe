import { describe, expect, it, vi } from 'vitest'
import type { LivePusher, PusherSettings } from '../services'
import { pusherLoadedOnUse } from '.'

const real = vi.hoisted(() => ({ loaded: false, calls: [] as string[], settings: [] as object[] }))
vi.mock('./pusher', () => {
  real.loaded = true
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void real.calls.push([name, ...args.map((arg) => JSON.stringify(arg))].join(' '))
  return {
    browserPusher: {
      create: (_view: HTMLVideoElement, settings: PusherSettings): LivePusher => {
        real.settings.push(settings)
        return {
          startPreview: record('startPreview'),
          start: record('start'),
          stop: record('stop'),
          switchCamera: record('switchCamera'),
          update: (changes) => void record('update')(changes),
          destroy: () => void record('destroy')(),
        }
      },
    },
  }
})

const SETTINGS = { beauty: 9, whiteness: 9 } as PusherSettings
const view = {} as HTMLVideoElement

describe('the live pusher loaded on use', () => {
  it('loads the real pusher when a page makes one and passes it every call in order', async () => {
    expect(real.loaded).toBe(false)
    const settings = { ...SETTINGS }
    const pusher = pusherLoadedOnUse.create(view, settings)
    settings.beauty = 0
    pusher.update({ whiteness: 3 })
    const preview = pusher.startPreview()
    pusher.destroy()
    await preview
    await vi.waitFor(() => expect(real.calls).toHaveLength(3))

    expect(real.settings).toEqual([SETTINGS])
    expect(real.calls).toEqual(['update {"whiteness":3}', 'startPreview', 'destroy'])
  })
})
