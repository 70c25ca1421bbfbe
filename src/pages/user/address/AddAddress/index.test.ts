/*
 * Tests the address form for adding and editing, mainly through the exact body posted on save. The
 * setup logs in, records posts, accepts saves, and serves a small region tree and one saved
 * address. The form is opened above another page, so a successful save can be seen as a return to
 * that page and a failed one as staying put. The helpers open the form, walk the region picker and
 * read the posted body.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage } from '@/testing/pages'
import { tap, type } from '@/testing/person'
import { api, http, ok, recordedPosts, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const PAGE = '/pages/user/address/AddAddress/index'
const BEFORE = '/pages/NotDefined/index'

/**
 * A node has an id `v`, a name `n` and children `c`, from province down to district. The second
 * city has an empty name on purpose, for the test that picks it by position.
 */
const regions = [
  {
    v: 330000,
    n: '浙江省',
    c: [
      { v: 330100, n: '杭州市', c: [{ v: 330106, n: '西湖区' }] },
      { v: 330200, n: '', c: [{ v: 330203, n: '海曙区' }] },
    ],
  },
]

const saved = {
  id: 7,
  realName: '林墨',
  phone: '13800138000',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  detail: '琉璃厂东街40号',
  isDefault: '1',
}

let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  logIn()
  posts = recordedPosts()
  posts.answer('/address/edit', () => ok(null, '保存成功'))
  server.use(
    http.get(api('/city'), () => ok(regions)),
    http.get(api('/address/detail/7'), () => ok(saved)),
  )
})

/**
 * With a query such as `?id=7` the form opens for editing. Both flushes let the loaded data and
 * the rendering settle before fields are touched.
 */
async function openForm(query: '' | `?${string}` = '') {
  await openPage(BEFORE)
  await navigateTo({ url: `${PAGE}${query}` })
  await flushPromises()
  await flushFrames()
}

/**
 * Names must run from province to district, because a level's choices depend on the one picked
 * above it. The line is clicked first to open the picker.
 */
async function pickRegion(...names: string[]) {
  document.querySelector<HTMLElement>('.city-select__value')!.click()
  await flushFrames()
  for (const name of names) await tap(name)
}

/**
 * Gives `undefined` until a save has been posted, so callers that poll can simply retry.
 */
const sentBody = () => posts.sent.find((post) => post.path === '/address/edit')?.body
const regionLine = () => document.querySelector('.city-select__value')?.textContent?.trim()

describe('add and edit an address', () => {
  it('adds an address with the picked region and goes back after "操作成功"', async () => {
    await openForm()
    await type('请输入姓名', '陈青山')
    await type('请输入联系电话', '13900139000')
    await type('请填写具体地址', '南山路218号')
    await pickRegion('浙江省', '杭州市', '西湖区')
    await tap('设置为默认地址')
    await tap('立即保存')
    await vi.waitFor(() => expect(topPage()?.route.path).toBe(BEFORE))
    // `city_id` is the `v` of the picked city, 330100, not that of the province or district.
    expect(sentBody()).toEqual({
      real_name: '陈青山',
      phone: '13900139000',
      address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 330100 },
      detail: '南山路218号',
      is_default: true,
      post_code: '',
    })
    // The server answers with a different text, so this message is the page's own.
    expect(doubles.toasts).toEqual([{ title: '操作成功', icon: 'none', duration: 2000 }])
  })

  it('sends the body of an empty form, without a message of its own, and lets the server judge', async () => {
    posts.answer('/address/edit', () => refused('请填写收货人姓名'))
    await openForm()
    await tap('立即保存')
    await vi.waitFor(() => expect(doubles.toasts.map((toast) => toast.title)).toEqual(['请填写收货人姓名']))
    // Untouched fields are absent from the body rather than sent as empty strings.
    expect(sentBody()).toEqual({ address: {}, is_default: false, post_code: '' })
    expect(topPage()?.route.path).toBe(PAGE)
  })

  it('shows the loaded address with its region, and saves it with its id as text and without a city id', async () => {
    await openForm('?id=7')
    await vi.waitFor(() => expect(regionLine()).toBe('北京市 北京市 东城区'))
    expect((document.querySelector('input[placeholder="请输入姓名"]') as HTMLInputElement).value).toBe('林墨')
    await tap('立即保存')
    await vi.waitFor(() => expect(topPage()?.route.path).toBe(BEFORE))
    // The id is the string from the query although the record holds the number 7, and `isDefault`
    // "1" becomes `true`. The saved record has no city id, so none is sent.
    expect(sentBody()).toEqual({
      id: '7',
      real_name: '林墨',
      phone: '13800138000',
      address: { province: '北京市', city: '北京市', district: '东城区' },
      detail: '琉璃厂东街40号',
      is_default: true,
      post_code: '',
    })
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(['修改成功'])
  })

  it('sends an empty text for a picked city without a name', async () => {
    await openForm()
    await pickRegion('浙江省')
    // An unnamed city cannot be tapped by its text, so the second panel, the cities, is taken and
    // its second node clicked.
    const cities = document.querySelectorAll('[role="tabpanel"]')[1]!
    cities.querySelectorAll<HTMLElement>('.city-select__node')[1]!.click()
    await flushFrames()
    await tap('海曙区')
    await tap('立即保存')
    await vi.waitFor(() =>
      expect(sentBody()?.address).toEqual({ province: '浙江省', city: '', district: '海曙区', city_id: 330200 }),
    )
  })

  it('keeps the form and the page when the save fails', async () => {
    // This refusal carries status 500, unlike the empty-form case, and its text must still reach
    // the member.
    posts.answer('/address/edit', () => refused('请填写正确的联系电话', 500))
    await openForm()
    await type('请输入联系电话', '123')
    await tap('立即保存')
    await vi.waitFor(() => expect(doubles.toasts.map((toast) => toast.title)).toEqual(['请填写正确的联系电话']))
    expect(topPage()?.route.path).toBe(PAGE)
    // The typed value must survive the failure so that it can be corrected and saved again.
    expect((document.querySelector('input[placeholder="请输入联系电话"]') as HTMLInputElement).value).toBe('123')
  })
})
