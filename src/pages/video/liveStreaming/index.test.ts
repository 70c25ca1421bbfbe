/*
 * Drives the anchor's broadcasting page from outside: openPusher puts it above two other pages,
 * while the chat hub, the HTTP server, the pusher and the platform services are doubles. The tests
 * act through the page's methods, its controls or a viewer on the hub, and then read what reached
 * the doubles and what is on screen. Before each test the anchor is logged in and the list of
 * recording requests is emptied. Time runs on fake timers, so a settle with milliseconds stands
 * where a poll, the recording clock or the delayed start of the push has to come round.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, topPage } from '@/platform/pageStack'
import { chatUserId } from '@/features/live/liveChat'
import type { ChatClient } from '@/platform/messaging'
import { StandInChatClient } from '@/platform/messaging/standIn'
import { hubClient, joinRoom, settle, useLiveHub } from '@/testing/liveHub'
import { openPage, useStandInPages, visibleText, type PageVm } from '@/testing/pages'
import { api, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { format } from '@/utils/dates'
import { nth } from '@/testing/nth'

const ANCHOR = {
  uid: 1,
  phone: '13800138000',
  nickname: '墨韵斋主',
  avatar: 'http://pictures/1.png',
  cardId: '110101198801011234',
  pushurl: 'rtmp://push/live/anchor-1',
}
const VIEWER_PHONE = 'member_3'
const ROOM = 'SCF_1'
const COURSES = '/pages/video/liveCourse/index'
const MANAGEMENT = '/pages/video/liveManagement/index'
const PUSHER = '/pages/video/liveStreaming/index'

/**
 * Requests to start and stop the recording, in the order in which they reach the server.
 */
let recordings: Array<{ path: string; body?: unknown; key?: string | null }>
/**
 * Kept as a function that the start handler calls for each request, so a test can swap the answer
 * after the handlers are registered.
 */
let startAnswer: () => ReturnType<typeof ok>

/** Opened by the live management page, above the course centre. */
async function openPusher(): Promise<PageVm> {
  // The two lower pages let the tests tell the ways out apart: ending the broadcast goes back two
  // pages to COURSES, a refused signature one page to MANAGEMENT.
  await openPage(COURSES)
  await navigateTo({ url: MANAGEMENT })
  await navigateTo({ url: PUSHER })
  await settle()
  await settle()
  return topPage()!.vm as PageVm
}

/**
 * Call this after openPusher, which has the room created; the viewer then raises the member count
 * from 1 to 2.
 */
async function viewerInRoom(): Promise<ChatClient> {
  const viewer = await hubClient(VIEWER_PHONE, '青山观画')
  await joinRoom(viewer, ROOM)
  return viewer
}

/**
 * Both are functions because the pusher and the page exist only once a test has opened the page.
 */
const pusher = () => nth(doubles.pushers, 0)
const vm = () => topPage()!.vm as PageVm
/** Taps the innermost control that shows the label (or has it as its picture's text). */
const tap = (label: string) => {
  // querySelectorAll lists a parent before its children, so the reversed list meets the innermost
  // match first, and the click bubbles up from there through wrappers with the same text. A label
  // that matches nothing clicks nothing, which only the expectations after the tap can reveal.
  const element = [...document.querySelectorAll<HTMLElement>('div, span, img')]
    .reverse()
    .find((node) => node.textContent?.trim() === label || node.getAttribute('alt') === label)
  element?.click()
  return flushPromises()
}

describe('the anchor pusher page', () => {
  useStandInPages([COURSES, MANAGEMENT])

  const liveHub = useLiveHub()

  beforeEach(() => {
    logIn(ANCHOR)
    recordings = []
    startAnswer = () => ok('record-key-1')
    server.use(
      http.post(api('/kqWechatLive/startRecording'), async ({ request }) => {
        recordings.push({ path: 'start', body: await request.json() })
        return startAnswer()
      }),
      http.post(api('/kqWechatLive/stopRecording'), ({ request }) => {
        recordings.push({ path: 'stop', key: new URL(request.url).searchParams.get('key') })
        return ok(null)
      }),
    )
  })

  it('opens the room with the welcome, then lists what viewers send and shows their count', async () => {
    // The page makes its own client and sends the welcome while it opens, so the spy has to sit on
    // the prototype and be in place beforehand.
    const send = vi.spyOn(StandInChatClient.prototype, 'sendMessage')
    const vm = await openPusher()
    expect(liveHub.hub.snapshot()).toEqual([
      expect.objectContaining({ groupID: ROOM, name: ANCHOR.nickname, members: [chatUserId(ANCHOR)] }),
    ])
    expect(send.mock.calls.map(([message]) => message.payload)).toEqual([
      { text: '欢迎大家来到直播间，跟直播老师一起互动！' },
    ])

    const viewer = await viewerInRoom()
    // The new count appears only after a wait; 2 is the anchor plus the one viewer.
    await settle(2000)
    expect(visibleText()).toContain('观看人数 ：2')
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
    await settle()

    const rows = [...document.querySelectorAll('.pusher__message')].map((row) =>
      row.textContent?.replace(/\s+/g, ' ').trim(),
    )
    // The page's own welcome has no row here: the list holds just the viewer's text and the like,
    // in the order sent.
    expect(rows).toEqual(['青山观画 : 老师好', '青山观画 : 送来点赞'])
    expect(document.querySelector<HTMLElement>('.pusher__message b')?.style.color).toBe('#aa0000')
    // A like raises this flag without putting a picture into the gift layer, and the flag drops
    // again within the next two seconds.
    expect(vm.is_gift_anim).toBe(true)
    expect(document.querySelector('.gift-layer img')).toBeNull()
    await settle(2000)
    expect(vm.is_gift_anim).toBe(false)
  })

  it.each([
    ['the join answers that the anchor is already a member', () => liveHub.hub.forceJoinAnswer('AlreadyInGroup')],
    ['the service refuses to create the room', () => liveHub.hub.failNext('createGroup')],
  ])('runs without chat when %s', async (_case, trouble) => {
    // The trouble has to be set up before the page opens, since the room is created and joined
    // during the opening.
    trouble()
    const send = vi.spyOn(StandInChatClient.prototype, 'sendMessage')
    const vm = await openPusher()
    await settle(4000)
    expect(send).not.toHaveBeenCalled()
    expect(vm.viewers).toBe(0)
    // Chat and push are independent: with no welcome sent and the count at 0, the pusher is
    // started all the same.
    expect(pusher().calls).toContain('start')
  })

  it('records on the server with a running clock, and any answer to the stop ends it', async () => {
    const vm = await openPusher()
    // Cut to the whole second to match the formatted end time, which lies five hours after the
    // request: a start at 10:00:00 must name 15:00:00.
    const requested = Math.floor(Date.now() / 1000) * 1000
    vm.record()
    expect(vm.recordDialog).toBe(true)
    vm.recordConfirm()
    await settle()
    expect(recordings).toEqual([
      {
        path: 'start',
        body: { endTime: format(requested + 5 * 3600 * 1000), idCard: ANCHOR.cardId, pushUrl: ANCHOR.pushurl },
      },
    ])
    await settle(3000)
    expect(visibleText()).toContain('录制中 ：00:00:03')

    vm.record()
    expect(vm.theEndDialog).toBe(true)
    vm.theEndConfirm()
    await settle()
    // The stop carries the key that the start was answered with. Its own answer holds no data, and
    // the clock still goes back to its beginning.
    expect(recordings.at(-1)).toEqual({ path: 'stop', key: 'record-key-1' })
    expect(vm.is_Timing).toBe(0)
    expect(vm.dateTiming_text).toBe('00:00:00')
    expect(visibleText()).not.toContain('录制中')
  })

  it('sends one start and one stop of the recording for confirms while the first is on its way', async () => {
    const vm = await openPusher()
    // Neither call is awaited, so the second confirm comes while the first request is still
    // unanswered and must not send another. The pair of stops below works the same way.
    void vm.recordConfirm()
    void vm.recordConfirm()
    await settle()
    void vm.theEndConfirm()
    void vm.theEndConfirm()
    await settle()
    expect(recordings.map((recording) => recording.path)).toEqual(['start', 'stop'])
  })

  it('changes nothing when the server refuses to record', async () => {
    startAnswer = () => refused('录制参数不完整')
    const vm = await openPusher()
    vm.recordConfirm()
    // Two seconds are enough for a running clock to show, so the 0 below proves that the refused
    // start set none going.
    await settle(2000)
    expect(vm.is_Timing).toBe(0)
    expect(vm.record_key).toBe('')
    expect(doubles.toasts).toEqual([])
  })

  it('ends the broadcast: stops pushing, dismisses the room, goes back two pages and stops its timers', async () => {
    const vm = await openPusher()
    vm.stop()
    expect(vm.popupDialog).toBe(true)
    vm.dialogConfirm()
    await settle()
    await settle()
    expect(pusher().calls).toContain('stop')
    expect(liveHub.hub.snapshot()).toEqual([])
    expect(topPage()?.route.path).toBe(COURSES)
    // The stop of the recording is sent on the way out even though this test never started one.
    expect(recordings).toEqual([{ path: 'stop', key: '' }])
    // What is left are the closing transitions of the dialog.
    await settle(1000)
    expect(vi.getTimerCount()).toBe(0)
    // The broadcast ends before the delayed start of the push is due. Were that timer left alive,
    // the pusher would be started after its stop.
    expect(pusher().calls).not.toContain('start')
  })

  it('stays, with poll and clock stopped, when the pusher does not report the stop', async () => {
    // Leaving depends on the pusher reporting its stop. Without that report the dialog closes and
    // the timers end, but the room stays on the hub and the page on top.
    doubles.state.pusherStops = false
    const vm = await openPusher()
    vm.dialogConfirm()
    await settle(4000)
    expect(vm.popupDialog).toBe(false)
    expect(topPage()?.route.path).toBe(PUSHER)
    expect(liveHub.hub.snapshot()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hands definition, beauty, whiteness, mute and camera changes to the pusher at once', async () => {
    const vm = await openPusher()
    // The handle is the one the page received from create; spying on it only now leaves the
    // updates made during the opening out of the count.
    const handle = nth(vi.mocked(doubles.services.pusher.create).mock.results, 0).value
    const update = vi.spyOn(handle, 'update')
    vm.modeFunis(2)
    vm.getSlider(3)
    vm.getSlidermei(0)
    vm.jingyin()
    vm.switchCamera()
    await settle()
    expect(vm.mode_index).toBe(2)
    expect(pusher().settings).toMatchObject({ mode: 'FHD', beauty: 3, whiteness: 0, muted: true })
    expect(pusher().calls).toContain('switchCamera')
    // The four settings changed in one go arrive as a single update with all the new values, while
    // the camera switch is a call of its own.
    expect(update).toHaveBeenCalledExactlyOnceWith({ mode: 'FHD', beauty: 3, whiteness: 0, muted: true })
  })

  // Each row holds the label to tap, the page's field, the pusher's setting, the value after the
  // first tap, and the toasts of the first and the second tap.
  it.each([
    ['开启摄像头', 'iscamera', 'enableCamera', false, '关闭摄像头', '开启摄像头'],
    ['自动聚焦', 'isautofocus', 'autoFocus', false, '关闭自动聚集', '开启自动聚集'],
    ['是否高音质', 'isaudioquality', 'audioQuality', 'low', '开启低音质(16KHz)', '开启高音质(48KHz)'],
    ['调整焦距', 'iszoom', 'zoom', true, '开启调整焦距', '关闭调整焦距'],
    ['开启麦克风', 'isenablemic', 'enableMic', false, '关闭麦克风', '开启麦克风'],
    ['音量类型', 'isaudiovolumetype', 'audioVolumeType', 'media', '已开启媒体音量', '已开启通话音量'],
  ])(
    'toggles "%s" from the settings panel, naming each state it sets',
    async (label, field, setting, changed, first, second) => {
      const vm = await openPusher()
      const before = vm[field]
      await tap('设置')
      expect(vm.videoPopup).toBe(true)
      await tap(label)
      expect(vm[field]).toBe(changed)
      expect(pusher().settings).toMatchObject({ [setting]: changed })
      await tap(label)
      expect(vm[field]).toBe(before)
      // One toast for each tap, in order: the first names the changed state, the second the state
      // restored by tapping again.
      expect(doubles.toasts).toEqual([first, second].map((title) => ({ title, icon: 'none', duration: 2000 })))
      await tap('确定')
      expect(vm.videoPopup).toBe(false)
    },
  )

  it('marks the settings in their first state with the tick and the others with their own icon', async () => {
    await openPusher()
    await tap('设置')
    // Only the file name is compared, so the folder or host in front of it may change.
    const icons = [...document.querySelectorAll('.pusher__setting img')].map(
      (img) => img.getAttribute('src')?.match(/[^/]+\.png/)?.[0],
    )
    expect(icons).toEqual([
      'fuxuankuang.png',
      'fuxuankuang.png',
      'fuxuankuang.png',
      'guan.png',
      'fuxuankuang.png',
      'fuxuankuang.png',
    ])
    // The third icon belongs to the sound quality, which this call moves out of its first state.
    vm().isaudioqualityFun()
    await flushPromises()
    expect(nth(document.querySelectorAll('.pusher__setting img'), 2).getAttribute('src')).toContain('stop.png')
  })

  it('starts pushing on the event "onStart" and raises "switchStartBtn" when it starts, until it unloads', async () => {
    await openPusher()
    expect(doubles.services.events.on).toHaveBeenCalledWith('onStart', expect.any(Function))
    // Waits until the page has started the push by itself, so that the next start can only come
    // from the event.
    await settle(4000)
    expect(pusher().calls).toEqual(['startPreview', 'start'])
    expect(doubles.raised).toEqual([{ event: 'switchStartBtn', record: { startBtn: undefined } }])
    doubles.services.events.emit('onStart')
    expect(pusher().calls).toEqual(['startPreview', 'start', 'start'])
    await navigateBack()
    // With the page gone its listener must be gone too: the count stays at two, one start by the
    // page and one by the event.
    doubles.services.events.emit('onStart')
    expect(pusher().calls.filter((call) => call === 'start')).toHaveLength(2)
  })

  it('keeps the newest 200 messages on screen under a flood', async () => {
    const message = (index: number) => ({
      ID: String(index),
      type: 'TIMTextElem',
      from: '1',
      nick: 'x',
      payload: { text: `第${index}条` },
    })
    const page = await openPusher()
    // The messages are handed in without a pause, as in a real flood, and the screen is read once
    // after the last.
    for (let index = 1; index <= 1000; index++) page.receiveMessage(message(index))
    await flushPromises()
    const rows = document.querySelectorAll('.pusher__message')
    expect(rows).toHaveLength(200)
    // Of 1000 messages the oldest 800 are dropped, so the first row left is number 801.
    expect(nth(rows, 0).textContent).toBe('x : 第801条')
  })

  it('goes back no further when the signature modal is answered after the page was left', async () => {
    liveHub.signature = () => refused('签名获取失败')
    // Receives the resolve function when the modal is shown during the opening, which lets the
    // test hold the reply back until the page has been left.
    let answer!: (value: { confirm: boolean; cancel: boolean }) => void
    vi.mocked(doubles.services.ui.showModal).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await openPusher()
    await navigateBack()
    answer({ confirm: true, cancel: false })
    await settle()
    // The anchor has already gone back to MANAGEMENT; a late reply that still navigated would land
    // on COURSES.
    expect(topPage()?.route.path).toBe(MANAGEMENT)
  })

  it('goes back one page when the signature is refused, and still leaves as it should', async () => {
    liveHub.signature = () => refused('签名获取失败')
    await openPusher()
    expect(doubles.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '获取直播签名失败，请重新进入' }),
    ])
    expect(topPage()?.route.path).toBe(MANAGEMENT)
    await settle(5000)
    expect(recordings).toEqual([{ path: 'stop', key: '' }])
    // After five seconds no start has followed the preview: leaving the page also cancelled the
    // delayed push, and the pusher was destroyed.
    expect(pusher().calls).toEqual(['startPreview', 'destroy'])
  })
})
