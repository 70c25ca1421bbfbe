/*
 * Drives the forum, article and own-post pages in a real browser as demo members, asserting on the
 * text, toasts and pictures a person would see. Tests share the browser context from `useJourney`,
 * and most open their page with `openApp`. Some first write a question to the server with
 * `memberPosts`, so that the page finds it when it loads. Actions go through the page frame that
 * `top` picks, and assertions mostly poll, because content arrives after the click that asked for
 * it. Row counts, like counts and member names are fixed values that depend on the demo server's
 * data.
 */
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { memberPosts, openApp, phoneContext, useJourney } from './support/browser'
import { seesText, seesToast, top } from './support/screen'

const BOARD = '/pages/video/forum/index?cid=论坛'
/**
 * Read once, relative to this module rather than the working directory; the idea test sends these
 * same bytes as both of its pictures.
 */
const PAINTING = readFileSync(new URL('../demo-server/public/static/paintings/p02.jpg', import.meta.url))

const journey = useJourney()

/**
 * The exact match keeps 发布 from also hitting 发布提问. When several elements carry the same text, the
 * last in document order is clicked, where a plain click would fail on the ambiguity.
 */
async function tap(page: Page, text: string) {
  await top(page).getByText(text, { exact: true }).last().click()
}

/**
 * Replaces whatever the field held, so a second call corrects an earlier entry instead of adding
 * to it. The placeholder must match exactly one field, or Playwright raises an error.
 */
async function fill(page: Page, placeholder: string, text: string) {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(text)
}

describe('questions and answers', () => {
  // Each tap on 发布提问 meets the next check in turn: empty text, then the ending, then the category.
  // The first text ends in a half-width "?" and is refused; the second differs only in its
  // full-width "？" and gets as far as the missing category.
  it('asks a question, checked for its "？" and its category, and finds it on the board', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: BOARD })
    await tap(page, '提问题')
    await seesText(page, '发问题')
    const hint = '请输入您的问题并以【？】结尾(200字以内)...'
    await tap(page, '发布提问')
    await seesToast(page, '问题不能为空！')
    await fill(page, hint, '山水画的留白怎么处理?')
    await tap(page, '发布提问')
    await seesToast(page, '问题请以？结尾！')
    await fill(page, hint, '山水画的留白怎么处理？')
    await tap(page, '发布提问')
    await seesToast(page, '请选择问题类型！')
    await tap(page, '国画')
    await tap(page, '发布提问')
    await seesToast(page, '发布成功')
    // 答问题 stands on the board, so seeing it shows that the form has closed before the tab is
    // looked up in the top frame.
    await seesText(page, '答问题')
    await top(page).locator('.van-tab', { hasText: '国画' }).click()
    await seesText(page, '[问题]山水画的留白怎么处理？')
  })

  it('lets a second member see the question, be invited, answer it, and the asker see both', async () => {
    // Written straight to the server before the board opens, so the first load of the 油画 tab can
    // already contain it.
    await memberPosts(1, '/forum/post', { content: '油画的底色用什么颜色最好？', type: 0, tag: '油画', isSave: 0 })
    const asker = await openApp(journey.context, { agreed: true, member: 1, path: BOARD })
    await top(asker).locator('.van-tab', { hasText: '油画' }).click()
    await top(asker).getByText('[问题]油画的底色用什么颜色最好？').click()
    await seesText(asker, '回答 0')
    await tap(asker, '邀请回答')
    await seesText(asker, '你可邀请下面用户回答该问题：')
    const rows = top(asker).locator('.reply__user')
    // The list must be filled before the names are read, since the next line reads them once and
    // an empty list would pass its check. 松下听琴 is member 1, the asker, who must not be offered as
    // someone to invite.
    await expect.poll(() => rows.count()).toBe(6)
    expect((await rows.allInnerTexts()).join()).not.toContain('松下听琴')
    await tap(asker, '下一页')
    // Going from 6 rows to 3 shows that the next page replaces the rows instead of adding to them,
    // which would give 9.
    await expect.poll(() => rows.count()).toBe(3)
    await tap(asker, '上一页')
    // Locators are resolved at each use, so this one finds the row after the list has turned back
    // to its first page, and `rows` still works after the reload further down.
    const second = rows.filter({ hasText: '青山观画' })
    await second.getByText('邀请', { exact: true }).click()
    await seesToast(asker, '邀请成功')

    // Member 2 needs a browser context of their own: storage is shared within a context, so a
    // second login in the journey's context could disturb the asker's.
    const otherPhone = await phoneContext(journey.browser)
    try {
      const invited = await openApp(otherPhone, { agreed: true, member: 2, path: '/pages/video/myQuestion/index' })
      await top(invited).locator('.van-tab', { hasText: '邀我回答' }).click()
      const invitation = top(invited).locator('.forum-row', { hasText: '油画的底色用什么颜色最好？' })
      // The unread mark is checked before the row is clicked, as opening the invitation may clear
      // it.
      await expect.poll(() => invitation.innerText(), { timeout: 10000 }).toContain('未读')
      await invitation.click()
      await tap(invited, '查看详情')
      await seesText(invited, '油画的底色用什么颜色最好？')
      await tap(invited, '写回答')
      await seesText(invited, '注：您所发布的答案会提供其他用户作为参考，请认真填写。')
      await tap(invited, '发布')
      await seesToast(invited, '答案不能为空！')
      await fill(invited, '请输入你的答案...', '暖灰色打底，画面更沉稳。')
      await tap(invited, '发布')
      await seesToast(invited, '发布成功！')
      await seesText(invited, '暖灰色打底，画面更沉稳。')
    } finally {
      // Runs when an assertion above fails too, so the second context does not stay open for later
      // tests.
      await otherPhone.close()
    }

    // The asker's page was loaded before the answer existed. After the reload the count goes from
    // 回答 0 to 回答 1, and the invited member's row reads 已邀请.
    await asker.reload()
    await seesText(asker, '暖灰色打底，画面更沉稳。')
    await seesText(asker, '回答 1')
    await tap(asker, '邀请回答')
    await expect.poll(() => rows.filter({ hasText: '青山观画' }).innerText()).toContain('已邀请')
  })

  it('walks on to the next question and comments on and likes an answer', async () => {
    const page = await openApp(journey.context, {
      agreed: true,
      member: 1,
      path: '/pages/video/forum/reply/index?invitedId=0&cid=2',
    })
    await seesText(page, '初学山水，先学皴法还是先学构图？')
    // Only part of the answer is given, so the match has to be inexact.
    await top(page).getByText('先学构图里的“开合”', { exact: false }).click()
    await seesText(page, '@来自 林泉居士 的回答：')
    // Looks for the title in frames that are not hidden, because pages opened earlier stay in the
    // document with bars of their own.
    await expect
      .poll(() => page.locator('.page-frame:not(.page-frame--hidden) .van-nav-bar__title').last().innerText())
      .toContain('初学山水')
    const like = top(page).locator('.like-mark')
    // Waiting for the starting 2 first makes the later 3 mean exactly one added like, and not a
    // count that was still loading.
    await expect.poll(() => like.innerText()).toBe('2')
    await like.click()
    await expect.poll(() => like.innerText()).toBe('3')
    await tap(page, '发送')
    await seesToast(page, '评论不能为空！')
    await fill(page, '评论林泉居士...', '受教了，先立骨架。')
    await tap(page, '发送')
    await seesToast(page, '发布成功！')
    await seesText(page, '受教了，先立骨架。')
    await top(page).locator('.van-nav-bar__left').click()
    // The walk counts from the page's opening: the second question of the list is this one.
    await tap(page, '下个问题')
    await seesText(page, '初学山水，先学皴法还是先学构图？')
    // This second step must lead away from the question, so the poll waits until its text has gone
    // from the top frame.
    await tap(page, '下个问题')
    await expect.poll(() => top(page).innerText()).not.toContain('初学山水，先学皴法还是先学构图？')
  })
})

describe('ideas', () => {
  it('posts an idea with pictures through the upload server and likes and comments on it', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: BOARD })
    await tap(page, '发想法')
    await seesText(page, '想法类型')
    await tap(page, '发布')
    await seesToast(page, '想法标题不能为空！')
    await fill(page, '想法标题(50字以内)', '雨后山色')
    await tap(page, '水彩画')
    await fill(page, '想法正文', '湿画法铺天空，趁湿点远山。')
    // The wait starts before the tap and is not awaited yet. Awaiting it here would block for
    // good, as the tap that opens the chooser comes after it; starting it after the tap could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await tap(page, '+')
    // Both files are handed over in one go, which Playwright accepts only if the page's file input
    // allows several.
    await (
      await chooser
    ).setFiles([
      { name: 'one.jpg', mimeType: 'image/jpeg', buffer: PAINTING },
      { name: 'two.jpg', mimeType: 'image/jpeg', buffer: PAINTING },
    ])
    // Publishing waits until both tiles are drawn, so the post is not sent while a chosen picture
    // has yet to appear.
    await expect.poll(() => top(page).locator('.picture-tiles__image').count()).toBe(2)
    await tap(page, '发布')
    await seesToast(page, '发布成功')
    await top(page).locator('.van-tab', { hasText: '水彩画' }).click()
    await top(page).locator('.forum-row', { hasText: '雨后山色' }).click()
    // The detail page shows the category directly followed by the title: 水彩画 and 雨后山色 read as one
    // text.
    await seesText(page, '水彩画雨后山色')
    const pictures = top(page).locator('.idea-details__picture')
    await expect.poll(() => pictures.count()).toBe(2)
    // A source under `/uploads/` shows that the picture comes back from the server, not from a
    // local preview in the page.
    expect(await pictures.first().getAttribute('src')).toMatch(/\/uploads\//)
    const like = top(page).locator('.like-mark')
    await like.click()
    // The post was created a moment ago by this test, so its first like brings the count to 1.
    await expect.poll(() => like.innerText()).toBe('1')
    await fill(page, '说点什么...', '颜色真透。')
    await tap(page, '发送')
    await seesToast(page, '发送成功！')
    await expect.poll(() => top(page).locator('.forum-comment').innerText()).toContain('松下听琴')
    await seesText(page, '颜色真透。')
  })
})

describe('post detail', () => {
  // The tree is 林泉居士's comment, 青山观画's reply to it, and 听松's reply to that. The expected texts
  // carry both names, so they check who answers whom as well as the words.
  it("shows a post's pictures and its three-level tree, takes a reply and a like", async () => {
    const page = await openApp(journey.context, {
      agreed: true,
      member: 1,
      path: '/pages/video/postComments/index?cid=60',
    })
    await seesText(page, '周末整理画室')
    await expect.poll(() => top(page).locator('.post-comments__picture').count()).toBe(4)
    await seesText(page, '林泉居士 :第三张的飞白真好。')
    await seesText(page, '青山观画 回复 林泉居士 :是用半干的笔拖出来的。')
    await seesText(page, '听松 回复 青山观画 :半干要到什么程度？')
    // Read once, which is enough only because the tree was waited for above; on a page still
    // loading the absence would prove nothing.
    expect(await top(page).innerText()).not.toContain('删除')
    await top(page).getByText('半干要到什么程度？', { exact: true }).click()
    // The tapped comment is 听松's, yet the field addresses 青山观画, the author one level up, and the
    // sent reply names 青山观画 as well.
    const input = top(page).getByPlaceholder('回复青山观画', { exact: true })
    // Focus may arrive after the field is drawn, so it is polled. The reply is then sent with
    // Enter, not with a button.
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true)
    await input.fill('八成干最好。')
    await input.press('Enter')
    await seesText(page, '松下听琴 回复 青山观画 :八成干最好。')
    const like = top(page).locator('.like-mark')
    await expect.poll(() => like.innerText()).toBe('2')
    await like.click()
    await expect.poll(() => like.innerText()).toBe('3')
    await page.screenshot({ path: '/tmp/post-detail.png' })
  })

  it('plays a video post', async () => {
    const page = await openApp(journey.context, {
      agreed: true,
      member: 1,
      path: '/pages/video/postComments/index?cid=61',
    })
    await seesText(page, '录了一段写意荷花的示范')
    const video = top(page).locator('video')
    await expect.poll(() => video.getAttribute('src')).toMatch(/\/static\/video\/sample\.webm$/)
    // Browsers may refuse to start a video without a user gesture, so visible controls count as
    // well as actual playback.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused || element.controls))
      .toBe(true)
  })
})

describe('my forum', () => {
  it('lists own posts and invitations, opens one and deletes one', async () => {
    await memberPosts(1, '/forum/post', { content: '题跋写在哪里合适？', type: 0, tag: '书法', isSave: 0 })
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/myQuestion/index' })
    // The same locator serves the whole test: it finds the row on arrival, again after coming back
    // from the detail page, and at the end must find none.
    const own = top(page).locator('.forum-row', { hasText: '题跋写在哪里合适？' })
    await expect.poll(() => own.innerText(), { timeout: 10000 }).toContain('书法[问题]')
    await own.click()
    await tap(page, '查看详情')
    await seesText(page, '邀请回答')
    await top(page).locator('.van-nav-bar__left').click()
    // Clicking a row offers the choices again; the first time 查看详情 was taken, this time 删除.
    await own.click()
    await tap(page, '删除')
    await seesToast(page, '删除成功')
    await expect.poll(() => own.count()).toBe(0)

    await top(page).locator('.van-tab', { hasText: '邀我回答' }).click()
    // The selector takes the second `div` after the tab bar, so rows of the member's own posts in
    // the first one are not counted among the invitations.
    await expect.poll(() => top(page).locator('.van-tabs + div + div .forum-row').count()).toBe(2)
    await expect.poll(() => top(page).locator('.forum-row__unread').count()).toBe(1)
  })
})

describe('articles', () => {
  it('lists the painters and shows one', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/painter/index' })
    await expect.poll(() => top(page).locator('.painter__row').count(), { timeout: 10000 }).toBe(4)
    await tap(page, '周寒梅')
    await seesText(page, '画师详情')
    for (const text of ['花鸟画家', '代表作', '以写意梅花见长', '画师介绍', '热门推荐', '￥'])
      await seesText(page, text)
  })

  it('lists the news with their pictures and reads one', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/news/index?cid=资讯' })
    // The end-of-list text comes first, so the 12 rows counted next are the whole list and not a
    // part still growing.
    await seesText(page, '数据全部加载')
    await expect.poll(() => top(page).locator('.news-row').count()).toBe(12)
    await expect.poll(() => top(page).locator('.news-row img').count()).toBe(12)
    await top(page).locator('.news-row', { hasText: '拾翠坊春季书画拍卖预展' }).click()
    await seesText(page, '详情')
    await seesText(page, '春拍预展本周末开放')
    await seesText(page, '拾翠坊编辑部')
  })

  it('lists the advisory articles and the shop news and reads them', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/advisory/InquiryList/index' })
    await expect.poll(() => top(page).locator('.inquiry-list__row').count(), { timeout: 10000 }).toBe(10)
    await top(page).locator('.inquiry-list__row').first().click()
    await seesText(page, '咨询详情')
    // The detail title can show before the article does, so the poll waits until the body holds
    // some text.
    await expect.poll(() => top(page).locator('.rich-text').innerText()).not.toBe('')

    const news = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/shop/news/NewsList/index' })
    await top(news).locator('.shop-news__row', { hasText: '书法入门：选帖与临摹' }).click()
    await seesText(news, '新闻专区')
    await seesText(news, '初学楷书宜从唐楷入手')
  })
})

describe('my posts', () => {
  it('draws the sample pictures as empty frames and asks before a delete', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/myPosts/index' })
    await seesText(page, '今日写生，山色空蒙。')
    const frame = top(page).locator('.my-posts__picture').first()
    await frame.waitFor({ state: 'visible' })
    // What the frame shows, as a person sees it: its fill (and a blended edge), no broken-picture mark.
    const shot = (await frame.screenshot()).toString('base64')
    // Decodes the screenshot inside the page, where a canvas gives access to pixels, and counts
    // distinct colours. Each pixel takes four bytes, hence the step of 4; alpha is left out of the
    // key. A plain fill gives 1 and a blended edge makes it 2, while a broken-picture mark would
    // add more. PNG is lossless, so the encoding adds no colours of its own.
    const colours = await page.evaluate(async (png) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${png}`
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.width
      canvas.height = picture.height
      const drawing = canvas.getContext('2d')!
      drawing.drawImage(picture, 0, 0)
      const { data } = drawing.getImageData(0, 0, canvas.width, canvas.height)
      const seen = new Set<string>()
      for (let at = 0; at < data.length; at += 4) seen.add(`${data[at]},${data[at + 1]},${data[at + 2]}`)
      return seen.size
    }, shot)
    await page.screenshot({ path: '/tmp/my-posts.png' })
    expect(colours).toBeLessThanOrEqual(2)
    await tap(page, '删除')
    // The test stops at the question and does not confirm, so the post is not deleted here.
    await expect.poll(() => page.locator('.van-dialog').innerText()).toContain('确定删除该帖子吗？')
  })
})
