/*
 * Mounts a bare component with the mixin and starts the wait by calling `sendCode` directly, with
 * no request involved. A faked interval clock then shows the label, the disabled state and the
 * number of timers at chosen seconds.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import verifyCodeMixin from './verifyCodeMixin'

const CodePage = defineComponent({
  mixins: [verifyCodeMixin],
  render() {
    return h('button', { disabled: this.disabled }, this.text)
  },
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('verifyCodeMixin', () => {
  it('rests enabled on "获取验证码", counts "59s后重试" to "1s后重试" and rests again after 60 s', () => {
    const page = mount(CodePage)
    // `toMatchObject` leaves room for `stopWait`, which the mixin keeps in the same data.
    expect(page.vm.$data).toMatchObject({ disabled: false, text: '获取验证码' })
    page.vm.sendCode()
    expect(page.vm.disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(page.vm.text).toBe('59s后重试')
    // 1 s and 58 s make 59 s, the last second of the wait: the label reads 1 and the button is
    // still disabled.
    vi.advanceTimersByTime(58000)
    expect(page.vm.text).toBe('1s后重试')
    expect(page.vm.disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(page.vm.$data).toMatchObject({ disabled: false, text: '获取验证码' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a second start while the wait runs', () => {
    const page = mount(CodePage)
    page.vm.sendCode()
    vi.advanceTimersByTime(10000)
    page.vm.sendCode()
    expect(vi.getTimerCount()).toBe(1)
    // 60 less 10 is 50: the second call neither restarted the count nor added a timer.
    expect(page.vm.text).toBe('50s后重试')
  })
})

describe('the code wait', () => {
  it('stops when its component unmounts', () => {
    const page = mount(CodePage)
    page.vm.sendCode()
    vi.advanceTimersByTime(3000)
    expect(vi.getTimerCount()).toBe(1)
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
