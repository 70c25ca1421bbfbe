import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const article = (id: number) => ({
  id,
  title: `咨询${id}`,
  author: '拾翠坊编辑部',
  synopsis: '',
  imageInput: `http://p/${id}.jpg`,
  addTime: '2026-12-01 14:00:00',
  content: '<p>正文</p>',
})

let asked: string[]

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  asked = []
  server.use(
    http.get(api('/article/list'), ({ request }) => {
      asked.push(new URL(request.url).search)
      return ok(Array.from({ length: 10 }, (_, index) => article(index + 1)))
    }),
    http.get(api('/article/details/:id'), ({ params }) => {
      asked.push(`details ${params.id}`)
      return params.id === '404' ? ok(null) : ok(article(Number(params.id)))
    }),
  )
})

describe('advisory', () => {
  it('lists ten articles without a category and opens one', async () => {
    const { root } = await openPage('/pages/advisory/InquiryList/index')
    expect(asked).toEqual(['?limit=10&page=1'])
    expect(root.querySelectorAll('.inquiry-list__row')).toHaveLength(10)
    expect(visibleText()).toContain('2026-12-01 14:00:00')
    await tap('咨询3')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/advisory/ConsultationDetails/index?id=3' })
  })

  it.each([
    ['the advisory detail', '/pages/advisory/ConsultationDetails/index?id=3'],
    ['the news detail', '/pages/video/news/nwesDetails?id=3'],
  ])('shows %s with its author, time and body', async (_page, url) => {
    const { root } = await openPage(url as '/pages/video/news/nwesDetails')
    expect(visibleText()).toContain('咨询3')
    expect(visibleText()).toContain('拾翠坊编辑部 2026-12-01 14:00:00')
    expect(visibleText()).toContain('正文')
    expect(root.querySelector('.rich-text')?.textContent).toBe('正文')
  })

  it('keeps its defaults when the answer carries no article', async () => {
    const { root } = await openPage('/pages/advisory/ConsultationDetails/index?id=404')
    expect(root.querySelector('.article-body__title')?.textContent).toBe('')
  })
})
