import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, topPage } from '@/platform/pageStack'
import { hubClient, joinRoom, settle, useLiveHub } from '@/testing/liveHub'
import { openPage, useStandInPages, visibleText, type PageVm } from '@/testing/pages'
import { refused } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { nth } from '@/testing/nth'
import { logIn } from '@/testing/store'

const ANCHOR = { uid: 1, phone: '13800138000', nickname: '墨韵斋主', avatar: '', pushurl: 'rtmp://push/live/anchor-1' }
const ROOM = 'RDNP_1'
const HOME = '/pages/video/liveCourse/index'
const MANAGEMENT = '/pages/video/liveManagement/index'
const PUSHER = '/pages/video/liveStreaming/like'

/** Opened two pages above the course centre. */
async function openPusher(): Promise<PageVm> {
  await openPage(HOME)
  await navigateTo({ url: MANAGEMENT })
  await navigateTo({ url: PUSHER })
  await settle()
  await settle()
  return topPage()!.vm as PageVm
}

const pusher = () => nth(doubles.pushers, 0)
const rows = () => [...document.querySelectorAll('.pusher__message')].map((row) => row.textContent?.trim())

describe('the earlier pusher page', () => {
  useStandInPages([HOME, MANAGEMENT])
  const liveHub = useLiveHub()

  beforeEach(() => {
    logIn(ANCHOR)
  })

  it('lists texts, gives a like an empty row and counts the room in "divers"', async () => {
    await openPusher()
    const viewer = await hubClient('member_3', '青山观画')
    await joinRoom(viewer, ROOM)
    await viewer.sendMessage(
      viewer.createTextMessage({ to: ROOM, conversationType: 'GROUP', payload: { text: '老师好' } }),
    )
    await viewer.sendMessage(
      viewer.createCustomMessage({
        to: ROOM,
        conversationType: 'GROUP',
        payload: { data: 'HEART', description: '', extension: '点赞' },
      }),
    )
    await settle(2000)
    // The like still takes a row of its own, though one without text, so the list has as many
    // entries as messages were sent.
    expect(rows()).toEqual(['青山观画 : 老师好', ''])
    expect(visibleText()).toContain('观看人数 ：2')
    expect(document.querySelector('.gift-layer')).toBeNull()
  })

  it.each(['.pusher__anchor', '.pusher__tools img'])(
    'asks before ending from %s, and a cancel keeps pushing',
    async (control) => {
      // The modal double answers from this state, so the cancel must be in place before the
      // control is clicked.
      doubles.state.modalAnswer = { confirm: false, cancel: true }
      await openPusher()
      // The push has to be running first; the unchanged list of calls below then shows that the
      // cancel added no stop.
      await settle(4000)
      document.querySelector<HTMLElement>(control)!.click()
      await settle()
      expect(doubles.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否结束直播书画?' })])
      expect(pusher().calls).toEqual(['startPreview', 'start'])
      expect(topPage()!.route.path).toBe(PUSHER)
    },
  )

  it('ends: stops pushing, dismisses the room and goes back two pages', async () => {
    const vm = await openPusher()
    await vm.stop()
    await settle()
    await settle()
    expect(pusher().calls).toContain('stop')
    expect(liveHub.hub.snapshot()).toEqual([])
    // Two steps back pass over MANAGEMENT and land on HOME.
    expect(topPage()?.route.path).toBe(HOME)
  })

  it('goes back one page when the signature is refused', async () => {
    // Set before the page opens, because the signature is asked for during the opening.
    liveHub.signature = () => refused('签名获取失败')
    await openPusher()
    expect(doubles.modals).toEqual([expect.objectContaining({ content: '获取直播签名失败，请重新进入' })])
    // Here it is a single step back, to the page that opened the pusher.
    expect(topPage()?.route.path).toBe(MANAGEMENT)
  })
})
