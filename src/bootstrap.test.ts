import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pages, pageUrl } from '@/platform/pageStack'
import { openPage, useStandInPages } from '@/testing/pages'
import { doubles } from '@/testing/setup'
import { required } from '@/utils/validator'
import { createPagesApp } from './bootstrap'

const DETAIL = '/pages/video/VideoOnline/index'
const LOGIN = '/pages/user/Login/index'

describe('start-up', () => {
  it('gives every page the form checker, which refuses with the first failing rule', async () => {
    const { $validator } = createPagesApp(defineComponent({})).config.globalProperties
    // A single space must fail the required rule just as an empty field does.
    const checker = $validator({ phone: [required('请填写手机号')] })
    await expect(checker.validate({ phone: ' ' })).rejects.toEqual({ field: 'phone', message: '请填写手机号' })
    await expect(checker.validate({ phone: '13800000000' })).resolves.toBeUndefined()
  })
})

describe('login gate of the page stack', () => {
  useStandInPages([DETAIL, LOGIN])

  it('opens the login page above a page that needs a login, with that page kept under "redirect"', async () => {
    await openPage(pageUrl(`${DETAIL}?cid=7`))
    // The gate loads the router's code on first use, so the login page may arrive after the open
    // itself has resolved.
    await vi.waitFor(() => expect(pages.stack.map((page) => page.route.path)).toEqual([DETAIL, LOGIN]))
    expect(doubles.stored.get('redirect')).toBe(`${DETAIL}?cid=7`)
  })
})
