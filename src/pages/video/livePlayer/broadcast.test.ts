import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { navigateTo, topPage } from '@/platform/pageStack'
import { CHAT_TYPES, type ChatClient, type ChatMessage } from '@/platform/messaging'
import { nextFrames } from '@/testing/frames'
import { hubClient, joinRoom, openRoom, settle, useLiveHub } from '@/testing/liveHub'
import { openPage, useStandInPages, visibleText, type PageVm } from '@/testing/pages'
import { api, http, HttpResponse, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

const ANCHOR_ID = 'member_1'
const VIEWER = { uid: 2, phone: '13900139000', nickname: '青山观画', avatar: 'http://pictures/2.png' }
const ROOM = 'SCF_1'
const OPENER = '/pages/video/liveCourse/index'
const PLAYER = '/pages/video/livePlayer/broadcast?cid=1001'

/**
 * Status 101 makes the room live, so the player joins the chat; the replay test passes 102 to get
 * a room that has not started.
 */
const room = (liveStatus = 101) => ({
  roomId: 1001,
  name: '山水写意直播课',
  liveStatus,
  uid: 1,
  anchorName: '墨韵斋主',
  anchorImge: 'http://pictures/1.png',
  anchorWechat: 'http://streams/anchor-1.m3u8',
  coverImge: '',
  shareImge: 'http://pictures/share.png',
})

/**
 * The page number is part of both id and address, so rows of different pages stay distinct: page 1
 * starts at id 100, page 2 at 200.
 */
const replays = (page: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: page * 100 + index,
    videoUrl: `http://streams/replay-${page}-${index}.mp4`,
    videoCover: '',
    videoName: `第${page}页第${index + 1}讲`,
    duration: 754,
    createTime: '2026-12-20 20:00:00',
  }))

let anchor: ChatClient
/**
 * Number of replays for each page number; a page without an entry answers with an empty list.
 */
let replayPages: Record<number, number>

/** The anchor's room is open in the stand-in before the viewer comes. */
async function openAnchorRoom() {
  anchor = await hubClient(ANCHOR_ID, '墨韵斋主')
  await openRoom(anchor, '墨韵斋主', ROOM)
  await joinRoom(anchor, ROOM)
}

async function openPlayer(liveStatus = 101): Promise<PageVm> {
  // The room's details have to be in place before the navigation, since the player asks for them
  // while it opens.
  server.use(http.get(api('/kqWechatLive/detail'), () => ok(room(liveStatus))))
  await openPage(OPENER)
  await navigateTo({ url: PLAYER })
  await settle()
  await settle()
  // Read only after settling, so this is whichever page is on top by then. When the room turns out
  // to be closed, that is the opener, and those tests ignore the returned vm.
  return topPage()!.vm as PageVm
}

/**
 * Builds a bare message to hand straight to receiveMessage, without passing through the hub. For a
 * text the ID is also the content, which lets a test recognise a row by either.
 */
const message = (ID: string, type: string = CHAT_TYPES.MSG_TEXT, payload: object = { text: ID }) =>
  ({ ID, type, from: '1', nick: 'x', payload }) as unknown as ChatMessage

/**
 * Resolves only after settling, so the page has had time to take in the message before the caller
 * checks it.
 */
function anchorSays(message: ChatMessage) {
  return anchor.sendMessage(message).then(() => settle())
}

const text = (value: string) =>
  anchor.createTextMessage({ to: ROOM, conversationType: 'GROUP', payload: { text: value } })
/**
 * data tells the kind, such as HEART or GIFT_URL; extension carries the label that is listed, and
 * description an address for gifts.
 */
const custom = (data: string, description: string, extension: string) =>
  anchor.createCustomMessage({ to: ROOM, conversationType: 'GROUP', payload: { data, description, extension } })
/** Taps the innermost control that shows the label (or has it as its picture's text). */
const click = (label: string) => {
  // Elements come in document order, parents before their children, so reversing the list puts the
  // innermost match first. If the label appears in several places, the last one is tapped. If
  // nothing matches, no tap happens and no error is raised, so a wrong label shows up only in a
  // later check.
  const element = [...document.querySelectorAll<HTMLElement>('button, div, span, img')]
    .reverse()
    .find((node) => node.textContent?.trim() === label || node.getAttribute('alt') === label)
  element?.click()
  return flushPromises()
}

describe('the live player', () => {
  useStandInPages([OPENER])
  const liveHub = useLiveHub()

  beforeEach(async () => {
    logIn(VIEWER)
    // Page 1 holds two replays unless a test replaces this before it opens the player.
    replayPages = { 1: 2 }
    server.use(
      http.post(api('/reply/list'), async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        return ok(replays(page, replayPages[page] ?? 0))
      }),
    )
    await openAnchorRoom()
  })

  it('joins the room of a live broadcast and shows its member count every 2 s', async () => {
    const vm = await openPlayer()
    expect(vm.video_url).toBe('http://streams/anchor-1.m3u8')
    // The count starts at 0 and changes only with the first poll after 2 s. It then reads 2: the
    // anchor and this viewer.
    expect(visibleText()).toContain('直播间人数：0')
    await settle(2000)
    expect(visibleText()).toContain('直播间人数：2')
  })

  it('lists texts and custom messages as text, never as markup, with the sender colour', async () => {
    await openPlayer()
    await anchorSays(text('<b>欢迎</b>'))
    await anchorSays(custom('HEART', '', '点赞'))
    const rows = [...document.querySelectorAll('.broadcast__message')]
    expect(rows.map((row) => row.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '墨韵斋主 :<b>欢迎</b>',
      '墨韵斋主 :送来 点赞',
    ])
    // The tags appear in the row's text above, so no b element may exist; one would mean that the
    // message had been rendered as markup.
    expect(document.querySelector('.broadcast__message b')).toBeNull()
    expect((nth(rows, 0).querySelector('.broadcast__badge') as HTMLElement).style.backgroundColor).toBe(
      'rgba(0, 255, 0, 0.4)',
    )
  })

  it('lists messages of other kinds without showing them', async () => {
    const vm = await openPlayer()
    vm.receiveMessage(message('第一条'))
    vm.receiveMessage(message('图片', 'TIMImageElem'))
    await flushPromises()
    // Both messages are kept in the list, but only the text becomes a row, so the length of the
    // list and the number of rows may differ.
    expect(vm.barrageAraay.map((row: ChatMessage) => row.ID)).toEqual(['第一条', '图片'])
    expect(document.querySelectorAll('.broadcast__message')).toHaveLength(1)
  })

  it('keeps the newest 200 messages on screen under a flood, and still animates a gift among them', async () => {
    const vm = await openPlayer()
    vm.receiveMessage(
      message('礼物', CHAT_TYPES.MSG_CUSTOM, {
        data: 'GIFT_URL',
        description: 'http://pictures/plane.png',
        extension: '豪华飞机',
      }),
    )
    await settle(2000)
    // The gift and these 199 texts make exactly 200 messages, so the gift is still within the
    // limit when its animation is checked. The 200th text below is the first to exceed it.
    for (let index = 1; index <= 199; index++) vm.receiveMessage(message(`第${index}条`))
    expect(vm.is_gift_anim).toBe(true)
    await settle(2000)
    vm.receiveMessage(message('第200条'))
    expect(vm.is_gift_anim).toBe(false)
    // By the end 1001 messages have arrived, the gift and 1000 texts. The newest 200 are therefore
    // texts 801 to 1000.
    for (let index = 201; index <= 1000; index++) vm.receiveMessage(message(`第${index}条`))
    await flushPromises()
    const rows = document.querySelectorAll('.broadcast__message')
    expect(rows).toHaveLength(200)
    expect([nth(rows, 0).textContent, nth(rows, 199).textContent]).toEqual(['x :第801条', 'x :第1000条'])
  })

  it.each(['javascript:alert(1)', 'http://elsewhere.example/track.png'])(
    "animates a gift for 2 s with the app's gift picture, never the sender's %s",
    async (address) => {
      const vm = await openPlayer()
      // The address travels in the description field. Whatever it holds, the picture shown has to
      // be the one from the settings.
      await anchorSays(custom('GIFT_URL', address, '豪华飞机'))
      await anchorSays(text('好'))
      expect(vm.is_gift_anim).toBe(true)
      expect(document.querySelector<HTMLImageElement>('.gift-layer img')?.src).toBe(settings.liveGiftPicture)
      await settle(2000)
      expect(vm.is_gift_anim).toBe(false)
    },
  )

  it('sends a text, a like and a gift, lists each once sent and empties the input', async () => {
    const vm = await openPlayer()
    vm.comment_desc = '老师好'
    await click('发送')
    await settle()
    // A comment of spaces alone must add no row: the list below holds just the text, the like and
    // the gift. The input still has to end up empty.
    vm.comment_desc = '   '
    await click('发送')
    await click('点赞')
    await settle()
    // Index 5 is the gift listed as 豪华飞机.
    vm.gift_list_index = 5
    await vm.giveGift()
    await settle()

    expect(vm.barrageAraay.map((row: ChatMessage) => row.payload.text ?? row.payload.extension)).toEqual([
      '老师好',
      '点赞',
      '豪华飞机',
    ])
    // The sent gift carries the picture from the settings too, so sending and showing agree on the
    // same address.
    expect(vm.barrageAraay[2].payload.description).toBe(settings.liveGiftPicture)
    expect(vm.comment_desc).toBe('')
    expect(vm.giftShow).toBe(false)
    expect(vm.is_gift_anim).toBe(true)
    expect(vm.thumbsUpQueue.size).toBe(1)
  })

  // The boundary lies between two neighbouring gifts: 600 at index 5 is sent, while 700 at index 6
  // gives the balance warning. Index -1 means that nothing is chosen, and it ends without any
  // message.
  it.each([
    ['nothing while no gift is chosen', -1, 0, undefined],
    ['nothing and warns for a gift of 700', 6, 0, '您的翠币余额不足'],
    ['a gift of 600', 5, 1, undefined],
  ])('gives %s', async (_case, index, sent, toast) => {
    const vm = await openPlayer()
    vm.giftShow = true
    vm.gift_list_index = index
    await vm.giveGift()
    await settle()
    expect(vm.barrageAraay).toHaveLength(sent)
    expect(doubles.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 2000, position: 'bottom' }] : [])
  })

  it.each([
    ['a comment', 'sendComment', { comment_desc: '老师好' }],
    ['a gift', 'giveGift', { giftShow: true, gift_list_index: 5 }],
  ])('sends %s once for two taps while the first is on its way', async (_case, action, fields) => {
    const vm = await openPlayer()
    Object.assign(vm, fields)
    // Neither call is awaited, so the second starts while the first is still pending. Awaiting
    // them would only test two sends in a row.
    void vm[action]()
    void vm[action]()
    await settle()
    expect(vm.barrageAraay).toHaveLength(1)
  })

  it('shares the room picture to the chat app or saves it from the share sheet, which stays open until "取消"', async () => {
    // Gives the picture's address an answer, so that the download has something to fetch and save.
    server.use(http.get('http://pictures/share.png', () => new HttpResponse('png')))
    const vm = await openPlayer()
    await click('分享')
    expect(vm.shareShow).toBe(true)
    await click('微信')
    await click('朋友圈')
    await click('下载')
    await vi.waitFor(() => expect(doubles.toasts.map((toast) => toast.title)).toContain('保存成功'))
    expect(doubles.services.network.downloadFile).toHaveBeenCalledWith({ url: 'http://pictures/share.png' })
    // The two scenes follow the order of the taps, 微信 and then 朋友圈. The download must not appear
    // among the share calls.
    expect(vi.mocked(doubles.services.device.share).mock.calls.map(([options]) => options)).toEqual(
      ['WXSceneSession', 'WXSenceTimeline'].map((scene) => ({
        provider: 'weixin',
        scene,
        type: 2,
        title: '山水写意直播课',
        imageUrl: 'http://pictures/share.png',
      })),
    )
    expect(vm.shareShow).toBe(true)
    await click('取消')
    expect(vm.shareShow).toBe(false)
  })

  it('shows the closed-room modal and goes back when the room is dismissed during the poll', async () => {
    const vm = await openPlayer()
    await settle(2000)
    // The room goes after one poll has already succeeded, so it is the next poll that finds it
    // closed.
    await anchor.dismissGroup(ROOM)
    await settle(2000)
    expect(doubles.modals.map((modal) => modal.content)).toEqual(['直播间未开始或已结束'])
    expect(topPage()?.route.path).toBe(OPENER)
    // Two more poll periods pass. A poll still running would open another modal, and the last
    // known count of 2 has to stay as it was.
    await settle(4000)
    expect(vm.viewers).toBe(2)
    expect(doubles.modals).toHaveLength(1)
  })

  it.each([
    ['already a member', CHAT_TYPES.JOIN_STATUS_ALREADY_IN_GROUP],
    ['waiting for approval', CHAT_TYPES.JOIN_STATUS_WAIT_APPROVAL],
  ])('treats a join answered "%s" as a closed room', async (_case, status) => {
    // The answer has to be forced before the player opens, because joining is part of opening.
    liveHub.hub.forceJoinAnswer(status)
    await openPlayer()
    expect(doubles.modals.map((modal) => modal.content)).toEqual(['直播间未开始或已结束'])
  })

  it('goes back one page when the signature is refused', async () => {
    // A refusal is an answer the player acts on: it explains itself in a modal and goes back.
    liveHub.signature = () => refused('签名获取失败')
    await openPlayer()
    expect(doubles.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '获取直播签名失败，请重新进入' }),
    ])
    expect(topPage()?.route.path).toBe(OPENER)
  })

  it('stays without chat and without a modal when the signature request fails', async () => {
    // Here the request itself fails with status 500. Unlike a refusal, this leaves the viewer on
    // the page, with no modal and the member count still at 0.
    liveHub.signature = () => HttpResponse.json({ success: false, status: 500, msg: '服务器繁忙' }, { status: 500 })
    const vm = await openPlayer()
    await settle(2000)
    expect(doubles.modals).toEqual([])
    expect(vm.viewers).toBe(0)
    expect(topPage()?.route.path).toBe('/pages/video/livePlayer/broadcast')
  })

  it('stops every timer and listener, quits the room and logs out once when it unloads', async () => {
    const vm = await openPlayer()
    await settle(2000)
    // The heart and the gift below add running animations to the member poll, so the page has
    // several things to stop when it goes.
    vm.launchHeart()
    await anchorSays(custom('GIFT_URL', 'http://pictures/plane.png', '豪华飞机'))
    // The client and its spies are taken while the page is still open, since the calls they count
    // happen during unloading.
    const tim = vm.$tim as ChatClient
    const quit = vi.spyOn(tim, 'quitGroup')
    const logout = vi.spyOn(tim, 'logout')
    vm.$el.querySelector('.back-or-home').click()
    await settle()
    expect(topPage()?.route.path).toBe(OPENER)
    expect(quit).toHaveBeenCalledTimes(1)
    expect(logout).toHaveBeenCalledTimes(1)
    // Counts the timers still pending on the fake clock; one interval or timeout left behind would
    // make this more than 0.
    expect(vi.getTimerCount()).toBe(0)
    // The anchor asks the hub for the room, which shows that the viewer has really left it: one
    // member remains.
    expect((await anchor.getGroupProfile({ groupID: ROOM })).data.group.memberCount).toBe(1)
  })

  it('shows the replays of a room that is not live, without switch, input or chat', async () => {
    const vm = await openPlayer(102)
    expect(visibleText()).toContain('未开始')
    expect(visibleText()).toContain('相关视频：2')
    expect(visibleText()).not.toContain('直播 / 回看')
    expect(document.querySelector('.broadcast__input')).toBeNull()
    // Only the anchor is in the room, so the player did not join the chat for a broadcast that is
    // not live.
    expect(nth(liveHub.hub.snapshot(), 0).members).toEqual([ANCHOR_ID])
    await click('第1页第2讲')
    // The second replay has index 1, hence replay-1-1 in its address. Its 754 seconds are shown as
    // 12:34.
    expect(vm.video_url).toBe('http://streams/replay-1-1.mp4')
    expect(visibleText()).toContain('正在播放')
    expect(visibleText()).toContain('12:34')
  })

  it('keeps "点击加载更多" after a full page of 15 and hides it after an empty page', async () => {
    // Fifteen replays fill page 1, so more could follow. Page 2 has no entry and comes back empty:
    // page_num still moves to 2, the count stays at 15, and the offer to load more disappears.
    replayPages = { 1: 15 }
    const vm = await openPlayer()
    await click('直播 / 回看')
    // The rows of a page come a slice a frame.
    await nextFrames(4)
    expect(visibleText()).toContain('点击加载更多')
    await click('点击加载更多')
    await settle()
    expect(vm.page_num).toBe(2)
    expect(visibleText()).not.toContain('点击加载更多')
    expect(visibleText()).toContain('相关视频：15')
  })

  it('switches a live room without replays to the "直播回放" placeholder and back to the stream', async () => {
    // Without any replay there is nothing to play, so the switch shows the placeholder. Switching
    // back has to restore the stream address of the live room.
    replayPages = {}
    const vm = await openPlayer()
    await click('直播 / 回看')
    expect(vm.is_video_play).toBe(1)
    expect(visibleText()).toContain('直播回放')
    await click('直播 / 回看')
    expect(vm.is_video_play).toBe(0)
    expect(vm.video_url).toBe('http://streams/anchor-1.m3u8')
  })
})
