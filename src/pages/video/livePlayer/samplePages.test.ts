/*
 * Opens two sample pages of the live area by their routes and checks which of their controls
 * react. Each test taps controls by label or by picture text, then compares the document with what
 * it held before.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { tap } from '@/testing/person'
import { openPage, visibleText } from '@/testing/pages'
import { liveSettings } from '@/config/liveSettings'

describe('the sample pages of the live area', () => {
  it('leaves the sub-window test page as it was whichever button is tapped', async () => {
    await openPage('/pages/video/livePlayer/livePla')
    // The whole markup is kept, so a change of a class or an attribute inside the block fails the
    // test as well as a new text.
    const before = document.querySelector('.sub-window-test')!.innerHTML
    for (const label of ['点击打开子窗体1', '点击打开子窗体2', '点击打开子窗体3']) await tap(label)
    expect(visibleText()).toContain('Hello,word')
    expect(document.querySelector('.sub-window-test')!.innerHTML).toBe(before)
  })

  it('plays the sample stream, and only the gift icon opens something: the gift list', async () => {
    await openPage('/pages/video/livePlayer/index')
    expect(topPage()!.vm!.$data).toMatchObject({ sampleStream: liveSettings.sampleStream })
    for (const control of ['关闭', '分享', '点赞']) {
      document.querySelector<HTMLElement>(`img[alt="${control}"]`)!.click()
      await flushPromises()
    }
    await tap('发送')
    // Checked after the other controls and before the gift icon is clicked, so the list found
    // below can only come from that click.
    expect(document.querySelector('.sample-player__gifts')).toBeNull()
    document.querySelector<HTMLElement>('img[alt="礼物"]')!.click()
    await flushPromises()
    const gifts = document.querySelector('.sample-player__gifts')!
    expect(gifts.textContent).toContain('您当前金币：5930')
    expect([...gifts.querySelectorAll('.sample-player__gift span')].map((price) => price.textContent)).toEqual([
      '10scf',
      '100scf',
      '250scf',
      '400scf',
      '550scf',
      '650金币',
      '700金币',
      '800金币',
      '920金币',
      '1000金币',
    ])
  })
})
