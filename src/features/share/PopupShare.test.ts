/*
 * Mounts the share sheet and checks what it offers, what a tap reports and who decides when it
 * closes. A tap emits select with the choice and a close function; the sheet stays open until the
 * host calls that function or the sheet's own button is used. Closing shows up as two events
 * together, close and update:show with false. Targets and poster come either from the defaults or
 * from the host's props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import PopupShare from './PopupShare.vue'
import { nth } from '@/testing/nth'

type Props = InstanceType<typeof PopupShare>['$props']

/**
 * Shown by default, since a closed sheet renders no cells; a case may override any prop.
 */
const open = (props: Props = {}) => mount(PopupShare, { props: { show: true, ...props } })
const cells = (wrapper: ReturnType<typeof open>) => wrapper.findAll('.van-share-sheet__option')

describe('PopupShare', () => {
  it('offers 微信, 朋友圈 and 保存 by default, under 分享到', () => {
    const wrapper = open()
    expect(wrapper.text()).toContain('分享到')
    expect(cells(wrapper).map((cell) => cell.text())).toEqual(['微信', '朋友圈', '保存'])
    expect((wrapper.vm as any).bottomData[2].name).toBe('more')
  })

  it('reports a tap with its target and closes only when the host asks', async () => {
    const wrapper = open({ is_save: false })
    expect(cells(wrapper)).toHaveLength(2)
    await nth(cells(wrapper), 1).trigger('click')
    // The first select event carries two arguments, the choice and the function that closes the
    // sheet. Nothing may have closed before that function is called below.
    const [choice, close] = wrapper.emitted('select')![0] as [
      { item: { name: string; text: string }; index: number },
      () => void,
    ]
    expect(choice.index).toBe(1)
    expect(choice.item).toMatchObject({ text: '朋友圈', name: 'wx' })
    expect(wrapper.emitted('close')).toBeUndefined()
    close()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('keeps its targets when is_save changes later', async () => {
    const wrapper = open({ is_save: false })
    // The targets are settled at mount: turning is_save on afterwards must not add the third cell.
    await wrapper.setProps({ is_save: true })
    expect(cells(wrapper)).toHaveLength(2)
  })

  it('closes from its button', async () => {
    const wrapper = open()
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it("shows a host's poster above a host's targets", () => {
    const targets = [{ text: '下载', icon: '/x3.png', name: 'more' as const }]
    const wrapper = open({ title: '', poster: { title: '溪山', imageUrl: '/poster.png' }, targets })
    expect(wrapper.find('.popup-share__picture').attributes('src')).toBe('/poster.png')
    expect(cells(wrapper).map((cell) => cell.text())).toEqual(['下载'])
    expect(wrapper.find('.van-share-sheet__title').exists()).toBe(false)
  })

  // The share function needs a poster to work on. Without one the tap skips it, yet select is
  // still emitted, so the host hears of the tap in both cases.
  it.each([
    ['shares the poster through the tapped target', { title: '溪山', imageUrl: '/poster.png' }, 1],
    ['shares nothing without a poster', undefined, 0],
  ])('%s and stays open', async (_case, poster, shares) => {
    const share = vi.fn()
    const targets = [
      { text: '微信', icon: '/x1.png', name: 'wx' as const },
      { text: '朋友圈', icon: '/x2.png', name: 'wx' as const, share },
    ]
    const wrapper = open({ poster, targets })
    await nth(cells(wrapper), 1).trigger('click')
    expect(share).toHaveBeenCalledTimes(shares)
    if (poster) expect(share).toHaveBeenCalledWith(poster)
    expect(wrapper.emitted('select')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('shows nothing while closed', () => {
    // Mounted without props, so this also fixes that show is off unless the host sets it.
    expect(mount(PopupShare).find('.van-share-sheet__option').exists()).toBe(false)
  })
})
