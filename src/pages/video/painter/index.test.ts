import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const painter = (id: number) => ({
  id,
  title: '花鸟画家',
  author: `画师${id}`,
  synopsis: '以写意梅花见长',
  imageInput: `http://p/${id}.png`,
  content: '<p>简介</p>',
})

let asked: string[]

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  asked = []
  server.use(
    http.get(api('/article/list'), ({ request }) => {
      asked.push(new URL(request.url).search)
      return ok([1, 2, 3, 4].map(painter))
    }),
    http.get(api('/article/details/:id'), ({ params }) => {
      asked.push(`details ${params.id}`)
      return ok(painter(Number(params.id)))
    }),
    http.get(api('/groom/list/:type'), () =>
      ok({ list: [{ id: 5, storeName: '秋山图', price: 12800, sliderImage: 'http://p/s.jpg', image: '' }] }),
    ),
  )
})

describe('painters', () => {
  it('lists four painters at most and opens one', async () => {
    const { root } = await openPage('/pages/video/painter/index')
    expect(asked).toEqual(['?cid=1&limit=4&page=1'])
    expect(root.querySelectorAll('.painter__row')).toHaveLength(4)
    expect(visibleText()).toContain('画师2')
    await tap('画师2')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/video/goldLecturer/index?cid=2' })
  })

  it('shows a painter with the introduction and the recommended works', async () => {
    const { root } = await openPage('/pages/video/goldLecturer/index?cid=3')
    expect(asked).toEqual(['details 3'])
    for (const text of [
      '画师3',
      '花鸟画家',
      '代表作',
      '以写意梅花见长',
      '画师介绍',
      '简介',
      '热门推荐',
      '秋山图',
      '￥12,800.00',
    ])
      expect(visibleText()).toContain(text)
    expect(root.querySelector('.rich-text')?.textContent).toBe('简介')
  })

  it('asks for nothing without a painter', async () => {
    await openPage('/pages/video/goldLecturer/index')
    expect(asked).toEqual([])
    expect(visibleText()).toContain('代表作')
  })

  it('opens the painter detail without a painter from the sample lecturer cards', async () => {
    const { root } = await openPage('/pages/video/excellentlecturer/index')
    expect(root.querySelectorAll('.excellent-lecturer__card')).toHaveLength(10)
    root.querySelector<HTMLElement>('.excellent-lecturer__card')!.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/video/goldLecturer/index' })
  })
})
