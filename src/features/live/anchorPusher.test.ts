import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, topPage, type PagePath } from '@/platform/pageStack'
import { chatUserId } from '@/features/live/liveChat'
import { settle, useLiveHub } from '@/testing/liveHub'
import { openPage, useStandInPages, type PageVm } from '@/testing/pages'
import { api, http, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { nth } from '@/testing/nth'
import { logIn } from '@/testing/store'

const ANCHOR = { uid: 1, phone: '13800138000', nickname: '墨韵斋主', avatar: '', pushurl: 'rtmp://push/live/anchor-1' }
const COURSES = '/pages/video/liveCourse/index'
const MANAGEMENT = '/pages/video/liveManagement/index'

/** Opened by the live management page, above the course centre. */
async function openPusher(path: PagePath): Promise<PageVm> {
  await openPage(COURSES)
  await navigateTo({ url: MANAGEMENT })
  await navigateTo({ url: path })
  await settle()
  await settle()
  return topPage()!.vm as PageVm
}

const pusher = () => nth(doubles.pushers, 0)

describe.each<{ path: PagePath; room: string }>([
  { path: '/pages/video/liveStreaming/index', room: 'SCF_1' },
  { path: '/pages/video/liveStreaming/like', room: 'RDNP_1' },
])('the anchor pusher page $path', ({ path, room }) => {
  useStandInPages([COURSES, MANAGEMENT])
  const liveHub = useLiveHub()

  beforeEach(() => {
    logIn(ANCHOR)
    server.use(http.post(api('/kqWechatLive/stopRecording'), () => ok(null)))
  })

  it('counts down 3, 2, 1, 0 and starts pushing one second after 0, in its own room', async () => {
    const vm = await openPusher(path)
    // With uid 1 the only member is `member_1`, so the room gets the uid and not the phone number.
    expect(liveHub.hub.snapshot()).toEqual([expect.objectContaining({ groupID: room, members: [chatUserId(ANCHOR)] })])
    const digits = [vm.idDao]
    for (let step = 0; step < 3; step++) {
      await settle(1000)
      digits.push(vm.idDao)
    }
    expect(digits).toEqual([3, 2, 1, 0])
    // At 0 only the preview has run; the start waits in a timeout of its own for another 1000 ms.
    expect(pusher().calls).toEqual(['startPreview'])
    await settle(1000)
    expect(vm.isDao).toBe(false)
    expect(pusher().calls).toEqual(['startPreview', 'start'])
    expect(pusher().settings).toMatchObject({ url: ANCHOR.pushurl, devicePosition: 'front', beauty: 9, whiteness: 9 })
  })

  it('stops its countdown, poll and listeners when left early, and never pushes', async () => {
    await openPusher(path)
    // At 2500 ms the countdown shows 1, so the page is left with steps still due; the 5000 ms
    // after it pass the 4000 ms mark at which pushing would have started.
    await settle(2500)
    await navigateBack()
    await settle(5000)
    expect(pusher().calls).toEqual(['startPreview', 'destroy'])
    expect(liveHub.hub.snapshot()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    // A listener still registered would call `start` here, so the unchanged call list proves that
    // leaving removed it.
    doubles.services.events.emit('onStart')
    expect(pusher().calls).toEqual(['startPreview', 'destroy'])
  })
})
