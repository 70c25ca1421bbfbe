/*
 * Checks how a news row gets its pictures and layout, where a side title is cut, and what a
 * one-time list read returns. The row functions are called directly; the list read goes through
 * the mocked server, so its failures pass through the real call handling.
 */
import { describe, expect, it } from 'vitest'
import type { Article } from '@/api/shared'
import { api, http, HttpResponse, ok, refused, server } from '@/testing/server'
import { articleRows, newsLayout, sideTitle, withPictures } from './articles'

const article = (imageInput: string) => ({ id: 1, title: '', author: '', synopsis: '', imageInput }) as Article

describe('news rows', () => {
  // An empty text must give no pictures, though splitting it would yield one empty entry. One or
  // two pictures share the "side" layout; from three on it is "three".
  it.each([
    ['', [], 'plain'],
    ['/a.jpg', ['/a.jpg'], 'side'],
    ['/a.jpg,/b.jpg', ['/a.jpg', '/b.jpg'], 'side'],
    ['/a.jpg,/b.jpg,/c.jpg', ['/a.jpg', '/b.jpg', '/c.jpg'], 'three'],
    ['/a.jpg,/b.jpg,/c.jpg,/d.jpg', ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'], 'three'],
  ])('reads %j as %j in the "%s" layout', (imageInput, pictures, layout) => {
    const row = withPictures(article(imageInput))
    expect(row.imglist).toEqual(pictures)
    expect(newsLayout(row.imglist.length)).toBe(layout)
  })

  // The type promises a text, hence the cast; without the check in `withPictures`, splitting
  // undefined would throw.
  it('reads a missing picture text as no pictures', () => {
    expect(withPictures({ ...article(''), imageInput: undefined as unknown as string }).imglist).toEqual([])
  })

  // Four characters five times make exactly 20, which stay whole; the 21st brings the "...".
  it.each([
    ['二十个字'.repeat(5), '二十个字'.repeat(5)],
    [`${'二十个字'.repeat(5)}多`, `${'二十个字'.repeat(5)}...`],
    ['短标题', '短标题'],
  ])('cuts %j beside a picture to %j', (title, shown) => {
    expect(sideTitle(title)).toBe(shown)
  })
})

describe('an article list asked once', () => {
  // Anything but a list reads as undefined, also a successful answer holding null, and none of the
  // failures throws to the caller.
  it.each([
    ['a list', () => ok([{ id: 1 }]), [{ id: 1 }]],
    ['an answer without a list', () => ok(null), undefined],
    ['a refusal', () => refused('暂无文章'), undefined],
    ['a failed request', () => HttpResponse.error(), undefined],
  ])('reads %s as %j', async (_answer, reply, rows) => {
    server.use(http.get(api('/article/list'), reply))
    expect(await articleRows({ limit: 10, page: 1 })).toEqual(rows)
  })
})
