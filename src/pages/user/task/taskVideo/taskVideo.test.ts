import { describe, expect, it } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { openPage } from '@/testing/pages'

describe('task video', () => {
  it('takes its window title from the query and plays its source', async () => {
    const query = `title=${encodeURIComponent('山水&花鸟')}&src=${encodeURIComponent('http://videos/a.webm?s=1')}`
    await openPage(`/pages/user/task/taskVideo/taskVideo?${query}`)
    expect(topPage()?.title).toBe('山水&花鸟')
    expect(document.querySelector('video')?.getAttribute('src')).toBe('http://videos/a.webm?s=1')
  })
})
