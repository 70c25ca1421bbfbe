/*
 * Opens the video page with a title and a source in its query, and checks which sources get a
 * video element and which get the refusal text.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { topPage } from '@/platform/pageStack'
import { openPage } from '@/testing/pages'

/**
 * Both values are encoded so that an & or ? inside them does not split the query.
 */
const open = (title: string, src: string) =>
  openPage(`/pages/user/task/taskVideo/taskVideo?title=${encodeURIComponent(title)}&src=${encodeURIComponent(src)}`)

describe('task video', () => {
  it('takes its window title from the query and plays its source from the shop’s own server', async () => {
    const src = `${settings.apiHost}/static/video/a.webm?s=1`
    await open('山水&花鸟', src)
    expect(topPage()?.title).toBe('山水&花鸟')
    expect(document.querySelector('video')?.getAttribute('src')).toBe(src)
  })

  // The third address begins with the whole apiHost text yet names another host, so comparing
  // prefixes alone would not do.
  it.each([
    'https://elsewhere.example/a.webm',
    `javascript:alert(1)`,
    `${settings.apiHost}.evil.example/a.webm`,
    '/static/video/a.webm',
  ])('plays nothing from %s and says so', async (src) => {
    await open('官方通知', src)
    expect(document.querySelector('video')).toBeNull()
    expect(document.body.textContent).toContain('该视频无法播放')
  })
})
