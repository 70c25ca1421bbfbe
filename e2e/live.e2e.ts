/*
 * Drives live broadcasts end to end in real browser pages: one member broadcasts from the pusher
 * page, another watches in the player, and the chat rooms behind them are read and changed through
 * the demo server's control endpoints. One browser serves the whole run, while each test starts
 * from a reset demo and opens a phone context of its own for every page. The helpers mostly poll,
 * since chat rows, member counts and recordings show up some time after the tap that causes them.
 * Where a viewer enters the anchor's own room, the pusher has to be opened before the player.
 */
import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core'
import WebSocket from 'ws'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { launchBrowser, openApp, phoneContext, resetDemo } from './support/browser'
import { API_URL } from './support/ports'
import { top } from './support/screen'

const ANCHOR = 1
const VIEWER = 2
/** The anchor's chat id, made from its uid. */
const ANCHOR_CHAT_ID = `member_${ANCHOR}`
/** The demo member's own name, under which its second device writes in the room. */
const ANCHOR_MEMBER_NAME = '松下听琴'
/** The demo member's own room, live while they broadcast. */
const ANCHOR_ROOM = 1008
/** A room of the demo live that a stand-in anchor keeps open. */
const STAND_IN_ROOM = 1001
const PUSHER = '/pages/video/liveStreaming/index'
/**
 * The room id travels as the cid query, so player(1008) gives
 * /pages/video/livePlayer/broadcast?cid=1008.
 */
const player = (roomId: number) => `/pages/video/livePlayer/broadcast?cid=${roomId}`

let browser: Browser
/**
 * The contexts of the running test: open adds to the list, beforeEach starts it afresh and
 * afterEach closes what it holds, so that no broadcast or viewer page lives on into the next test.
 */
let contexts: BrowserContext[]

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser.close()
})
// The tests compare fixed figures, such as a balance of 1000 or a room of two, so the demo is put
// back before each of them.
beforeEach(async () => {
  await resetDemo()
  contexts = []
})
afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()))
})

/**
 * A context for each call keeps the cookies and storage of the two members apart within the one
 * browser. It is registered before the app opens, so it gets closed even when opening fails.
 */
async function open(member: number, path: string): Promise<Page> {
  const context = await phoneContext(browser)
  contexts.push(context)
  return openApp(context, { agreed: true, member, path })
}

/** The pusher runs in a frame of its own, as a natively rendered page. */
const pusherOf = (page: Page): FrameLocator => page.frameLocator('iframe.native-frame')

/**
 * Reads the text afresh until it contains the wanted words or 15 seconds have passed. Part of the
 * text is enough for a match, so callers pass a number together with its label: a bare 2 would
 * also be found in 12.
 */
async function sees(area: Locator, text: string) {
  await expect.poll(() => area.innerText(), { timeout: 15000 }).toContain(text)
}

/** A chat row: the sender's name, its colon and what it says, however the row spaces them. */
async function seesMessage(area: Locator, name: string, says: string) {
  // Both strings become pattern source, so a character such as ? or ( in them would act as regular
  // expression syntax. Spacing may vary around the colon but not inside the message, which is why
  // callers pass 送来 点赞 for the player and 送来点赞 for the pusher.
  const row = new RegExp(`${name}\\s*:\\s*${says}`)
  await expect.poll(() => area.innerText(), { timeout: 15000 }).toMatch(row)
}

/**
 * The fields read here from one group of the control endpoint's answer. ownerID is compared with a
 * chat id such as member_1, not with a bare uid.
 */
interface ChatRoom {
  groupID: string
  ownerID: string
  memberCount: number
}

/**
 * Asks the server instead of a page, by default for SCF_1, the group named after the anchor's uid.
 * A group missing from the answer gives undefined, which the tests take as the sign of a closed
 * room.
 */
async function chatRoom(groupID = `SCF_${ANCHOR}`): Promise<ChatRoom | undefined> {
  const response = await fetch(`${API_URL}/__control/im`)
  const { groups } = await response.json()
  return groups.find((group: ChatRoom) => group.groupID === groupID)
}

/**
 * A missing room counts as 0, so this does not tell an empty room from one that is gone.
 */
const roomMembers = async () => (await chatRoom())?.memberCount ?? 0

/** The anchor's own room, once they have opened it. */
const anchorsOwnRoom = async () => {
  const room = await chatRoom()
  // A group with the right id but another owner also counts as 0. A poll for 1 therefore goes on
  // until the anchor owns the room and is its single member.
  return room?.ownerID === ANCHOR_CHAT_ID ? room.memberCount : 0
}

/**
 * Removes a group from the server's side, without an anchor page and its end button.
 */
async function dismissRoom(groupID: string) {
  await fetch(`${API_URL}/__control/im`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ dismiss: groupID }),
  })
}

/** A second device of the anchor's account that writes into the room. */
async function anchorDeviceSays(text: string) {
  // The chat login needs a signature and the signature needs a session token, so these two
  // requests have to run one after the other.
  const { token } = await (
    await fetch(`${API_URL}/__control/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: ANCHOR }),
    })
  ).json()
  const sign = await (
    await fetch(`${API_URL}/api/IM/getSign?identifier=${ANCHOR_CHAT_ID}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()
  const socket = new WebSocket(`${API_URL.replace('http', 'ws')}/im`)
  await new Promise((resolve) => socket.once('open', resolve))
  const answers: Array<{ id: number; code: number }> = []
  // Starts listening before the first request goes out, so that no answer to it is missed. The
  // promise goes by the number of messages received, not by their ids: the fourth one resolves it.
  const answered = new Promise<void>((resolve) =>
    socket.on('message', (raw) => {
      answers.push(JSON.parse(String(raw)))
      if (answers.length === 4) resolve()
    }),
  )
  const send = (id: number, op: string, args: object) => socket.send(JSON.stringify({ id, op, args }))
  // The order matters: the login comes first, the profile sets the name that the chat row will
  // show, and the room is joined before it is written to. The requests do not wait for one
  // another's answers, but one socket delivers them in the order they are sent.
  send(1, 'login', { userID: ANCHOR_CHAT_ID, userSig: sign.data })
  send(2, 'updateMyProfile', { nick: ANCHOR_MEMBER_NAME, avatar: '' })
  send(3, 'joinGroup', { groupID: `SCF_${ANCHOR}`, type: 'AVChatRoom' })
  send(4, 'sendMessage', { message: { to: `SCF_${ANCHOR}`, type: 'TIMTextElem', payload: { text } } })
  await answered
  socket.close()
  // A refused login, join or message fails here, with its code, and not later as a chat row that
  // never appears.
  expect(answers.map((answer) => answer.code)).toEqual([0, 0, 0, 0])
}

describe('a live broadcast with an anchor and a viewer', () => {
  it('counts down, opens the room, carries chat, likes and gifts both ways and ends for the viewer', async () => {
    const anchorPage = await open(ANCHOR, PUSHER)
    const pusher = pusherOf(anchorPage)
    const pusherScreen = pusher.locator('.pusher')
    // The countdown is on screen for a short time, so it is looked for before anything else.
    await sees(pusherScreen, '3')
    // The anchor is counted too, hence 1 before anybody watches and 2 once the viewer has entered.
    await sees(pusherScreen, '观看人数 ：1')
    expect(await anchorsOwnRoom()).toBe(1)
    await expect.poll(() => pusher.locator('.pusher__countdown').count(), { timeout: 10000 }).toBe(0)

    const viewerPage = await open(VIEWER, player(ANCHOR_ROOM))
    const room = top(viewerPage)
    await sees(room, '松下听琴·写意花鸟小品')
    await sees(room, '直播间人数：2')
    await sees(pusherScreen, '观看人数 ：2')

    await room.getByPlaceholder('说点什么...').fill('老师好，想学皴法')
    await room.getByText('发送', { exact: true }).click()
    await seesMessage(room, '青山观画', '老师好，想学皴法')
    await seesMessage(pusherScreen, '青山观画', '老师好，想学皴法')

    // This message comes from outside the pusher page, so the viewer can see it only by way of the
    // chat server.
    await anchorDeviceSays('先看山石的结构')
    await seesMessage(room, ANCHOR_MEMBER_NAME, '先看山石的结构')

    await room.getByAltText('点赞').click()
    await seesMessage(room, '青山观画', '送来 点赞')
    await seesMessage(pusherScreen, '青山观画', '送来点赞')

    await room.getByAltText('礼物').click()
    const gifts = viewerPage.locator('.broadcast__gifts')
    await sees(gifts, '您当前的翠币：1000 翠币')
    await gifts.getByText('700 翠币').click()
    await gifts.getByText('赠送').click()
    await sees(viewerPage.locator('.van-toast--bottom'), '您的翠币余额不足')
    await gifts.getByText('600 翠币').click()
    await gifts.getByText('赠送').click()
    await seesMessage(room, '青山观画', '送来 豪华飞机')
    await seesMessage(pusherScreen, '青山观画', '送来豪华飞机')
    await viewerPage.screenshot({ path: '/tmp/live-viewer.png' })
    await anchorPage.screenshot({ path: '/tmp/live-anchor.png' })

    // Nothing is tapped on the viewer's page from here on, so the notice it shows must be its
    // reaction to the end of the broadcast.
    await pusher.getByAltText('结束').click()
    await sees(pusher.locator('body'), '是否结束直播书画')
    await pusher.getByRole('button', { name: '确认' }).click()
    await sees(viewerPage.locator('body'), '直播间未开始或已结束')
    expect(await roomMembers()).toBe(0)
  })

  it("ends only the anchor's own room, which shows ended and opens again, while another member joins a stand-in's room", async () => {
    const anchorPage = await open(ANCHOR, PUSHER)
    const pusher = pusherOf(anchorPage)
    await expect.poll(anchorsOwnRoom, { timeout: 15000 }).toBe(1)
    await pusher.getByAltText('结束').click()
    await pusher.getByRole('button', { name: '确认' }).click()
    // Waits until the group is gone, so that the checks below meet an ended room and not one that
    // is still closing.
    await expect.poll(() => chatRoom(), { timeout: 10000 }).toBeUndefined()

    const viewerPage = await open(VIEWER, player(STAND_IN_ROOM))
    const room = top(viewerPage)
    await sees(room, '墨韵斋·山水写意直播课')
    await sees(room, '直播间人数：2')
    await seesMessage(room, '墨韵斋主', '今天画一幅浅绛山水')
    // Read once instead of polled: a poll for an absent text passes at its first look. The chat
    // row above has already shown that the page is in the room.
    expect(await viewerPage.locator('body').innerText()).not.toContain('直播间未开始或已结束')

    const centre = await open(VIEWER, '/pages/video/liveCourse/index')
    const ownCell = top(centre).locator('.live-room', { hasText: '松下听琴·写意花鸟小品' })
    await sees(ownCell, '已结束')
    await open(ANCHOR, PUSHER)
    // The anchor has to own the reopened room before the viewer enters it, or the player could
    // still meet the ended one.
    await expect.poll(anchorsOwnRoom, { timeout: 15000 }).toBe(1)
    const again = await open(VIEWER, player(ANCHOR_ROOM))
    await sees(top(again), '直播间人数：2')
  })

  it('records on the server with a running clock and stops on request', async () => {
    const anchorPage = await open(ANCHOR, PUSHER)
    const pusher = pusherOf(anchorPage)
    await sees(pusher.locator('.pusher'), '观看人数 ：1')
    await pusher.getByAltText('录制').click()
    await pusher.getByRole('button', { name: '确认' }).click()
    // Two seconds, not zero, prove that the clock advances. The text stands for about a second,
    // and the poll reads several times within that.
    await sees(pusher.locator('.pusher'), '录制中 ：00:00:02')
    await pusher.getByAltText('录制').click()
    await sees(pusher.locator('body'), '是否结束录制')
    await pusher.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => pusher.getByText('录制中').count(), { timeout: 10000 }).toBe(0)
  })

  it('ends a broadcast while recording and finds the recording in 我的录播', async () => {
    // Starts from the member centre and not from the pusher's own path, so that there is a page to
    // come back to when the broadcast ends.
    const page = await open(ANCHOR, '/pages/user/User/index')
    await top(page).getByText('直播管理', { exact: true }).click()
    await sees(top(page), '我的录播')
    await top(page).getByText('开始直播', { exact: true }).click()
    const pusher = pusherOf(page)
    await sees(pusher.locator('.pusher'), '观看人数 ：1')
    await pusher.getByAltText('录制').click()
    await pusher.getByRole('button', { name: '确认' }).click()
    await sees(pusher.locator('.pusher'), '录制中 ：00:00:02')
    await pusher.getByAltText('结束').click()
    await sees(pusher.locator('body'), '是否结束直播书画')
    await pusher.getByRole('button', { name: '确认' }).click()
    // The pusher's frame has to disappear before the page around it is used again.
    await expect.poll(() => page.locator('iframe.native-frame').count(), { timeout: 10000 }).toBe(0)
    await top(page).getByText('直播管理', { exact: true }).click()
    await sees(top(page), '松下听琴·写意花鸟小品')
    await sees(top(page), '录播')
    // Holds the first recording to the broadcast's title followed by a two-digit month and day, as
    // in 松下听琴·写意花鸟小品 12月03日录播. The day itself is left open, since it depends on when the test
    // runs.
    expect(await top(page).locator('.live-manage__recording-name').first().innerText()).toMatch(
      /^松下听琴·写意花鸟小品 \d\d月\d\d日录播$/,
    )
  })

  it('sets beauty, whiteness, definition and sound from the tool bar', async () => {
    const anchorPage = await open(ANCHOR, PUSHER)
    const pusher = pusherOf(anchorPage)
    await pusher.getByAltText('美颜').click()
    const beauty = pusher.locator('.pusher__panel').filter({ hasText: '美颜美白' })
    await sees(beauty, '美颜美白')
    await beauty.locator('.pusher__levels').first().getByText('3', { exact: true }).click()
    // The panel has two rows of levels, and this reads the current one of each: choosing 3 in the
    // first must leave the second at 9.
    await expect.poll(() => beauty.locator('.is-current').allInnerTexts()).toEqual(['3', '9'])
    const camera = pusher.locator('video.pusher__camera')
    // Level 3 appears as a blur of 0.24px on the camera picture. A partial match leaves room for
    // other filters in the same style.
    await expect.poll(() => camera.evaluate((video) => video.style.filter)).toContain('blur(0.24px)')
    await beauty.getByText('确定').click()

    await pusher.getByAltText('清晰度').click()
    const modes = pusher.locator('.pusher__panel').filter({ hasText: '标清（SD）' })
    await modes.getByText('超清（FHD）').click()
    await expect
      .poll(() => modes.locator('.pusher__mode', { has: pusher.locator('img') }).innerText())
      .toBe('超清（FHD）')
    await modes.getByText('取消').click()

    await pusher.getByAltText('设置').click()
    // The panels share one class, so each is picked out by a text that belongs to it.
    const settings = pusher.locator('.pusher__panel').filter({ hasText: '是否高音质' })
    await sees(settings, '音量类型')
    await settings.getByText('开启麦克风').click()
    await sees(pusher.locator('.van-toast'), '关闭麦克风')
    await anchorPage.screenshot({ path: '/tmp/live-anchor-settings.png' })
    await settings.getByText('确定').click()

    // The picture on the button tells the state, so its address is kept before the tap and a
    // different one afterwards counts as switched.
    const sound = pusher.getByAltText('静音')
    const soundOn = await sound.getAttribute('src')
    await sound.click()
    await expect.poll(() => sound.getAttribute('src')).not.toBe(soundOn)
    await anchorPage.screenshot({ path: '/tmp/live-anchor-tools.png' })
  })
})

describe('a viewer', () => {
  it('finds a live room of the demo live: the stream plays and its stand-in anchor talks about painting', async () => {
    const viewerPage = await open(VIEWER, player(1002))
    const room = top(viewerPage)
    await sees(room, '工笔花鸟：牡丹的勾线与分染')
    await seesMessage(room, '林素心', '牡丹的花瓣先用淡墨勾线')
    await sees(room, '直播间人数：2')
    const video = room.locator('video')
    // A video element with a source may still stand still, so the playing position has to move
    // past 0.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10000 })
      .toBeGreaterThan(0)
    expect(await viewerPage.locator('body').innerText()).not.toContain('直播间未开始或已结束')
    await viewerPage.screenshot({ path: '/tmp/live-stand-in.png' })
  })

  it('is told that a live room without its anchor has not started or has ended', async () => {
    // Opens the same room as the test above, but its chat group is taken away first. Dismissing it
    // after the page has opened would test a broadcast that ends, not one without an anchor.
    await dismissRoom('SCF_101')
    const viewerPage = await open(VIEWER, player(1002))
    await sees(viewerPage.locator('body'), '直播间未开始或已结束')
  })

  it('watches the replays of a room that is not live, page by page', async () => {
    const viewerPage = await open(VIEWER, player(1006))
    const room = top(viewerPage)
    await sees(room, '未开始')
    await sees(room, '相关视频：4')
    // The switch between broadcast and replays belongs to a live room, so it must be missing here.
    expect(await room.getByText('直播 / 回看').count()).toBe(0)
    await room.getByText('第2讲 皴法示范').click()
    await sees(room, '正在播放')
    const video = room.locator('video')
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10000 })
      .toBeGreaterThan(0)
    await viewerPage.screenshot({ path: '/tmp/live-replay.png' })
  })

  it('switches a live room to its replays and loads more of them', async () => {
    // The room is live while its anchor broadcasts, so the pusher comes first and the viewer waits
    // until the room is open.
    await open(ANCHOR, PUSHER)
    await expect.poll(anchorsOwnRoom, { timeout: 15000 }).toBe(1)
    const viewerPage = await open(VIEWER, player(ANCHOR_ROOM))
    const room = top(viewerPage)
    await room.getByText('直播 / 回看').click()
    await sees(room, '相关视频：15')
    await sees(room, '正在播放')
    await room.getByText('点击加载更多').click()
    // The list starts with 15 replays and one tap adds the remaining 3. With all 18 shown, the
    // button has nothing left to load and goes away.
    await sees(room, '相关视频：18')
    expect(await room.getByText('点击加载更多').count()).toBe(0)
  })
})
