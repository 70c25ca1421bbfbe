import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { dataFormat, dateFormatT } from '@/utils'
import DataFormat from './DataFormat.vue'
import DataFormatT from './DataFormatT.vue'
import Loading from './Loading.vue'
import PopupShare from './PopupShare.vue'

describe('Loading', () => {
  it.each([
    [{ loading: true, loaded: false }, '加载中...'],
    [{ loading: false, loaded: true }, '没有更多了'],
    [{ loading: false, loaded: false }, ''],
  ])('shows the footer state of %o', (props, text) => {
    expect(mount(Loading, { props }).text()).toBe(text)
  })
})

describe('DataFormat and DataFormatT', () => {
  const addTime = '2026-03-08 14:05:09'

  it.each([
    [DataFormat, dataFormat(addTime)],
    [DataFormatT, dateFormatT(addTime)],
  ])('shows the date once the host sets it', async (component, shown) => {
    const wrapper = mount(component, { props: { date: '' } })
    expect(wrapper.text()).toBe('')
    await wrapper.setProps({ date: addTime })
    expect(wrapper.text()).toBe(shown)
  })
})

describe('PopupShare', () => {
  const cells = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.van-grid-item')

  it('offers 微信, 朋友圈 and 保存 by default, under 分享到', () => {
    const wrapper = mount(PopupShare)
    expect(wrapper.text()).toContain('分享到')
    expect(cells(wrapper).map((cell) => cell.text())).toEqual(['微信', '朋友圈', '保存'])
    expect((wrapper.vm as any).bottomData[2].name).toBe('more')
  })

  it('reports a tap with its target and closes only when the host asks', async () => {
    const wrapper = mount(PopupShare, { props: { is_save: false } })
    expect(cells(wrapper)).toHaveLength(2)
    await cells(wrapper)[1].trigger('click')
    const [choice, close] = wrapper.emitted('select')![0] as [
      { item: { name: string; text: string }; index: number },
      () => void,
    ]
    expect(choice.index).toBe(1)
    expect(choice.item).toMatchObject({ text: '朋友圈', name: 'wx' })
    expect(wrapper.emitted('close')).toBeUndefined()
    close()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('keeps its targets when is_save changes later', async () => {
    const wrapper = mount(PopupShare, { props: { is_save: false } })
    await wrapper.setProps({ is_save: true })
    expect(cells(wrapper)).toHaveLength(2)
  })

  it('closes from its button', async () => {
    const wrapper = mount(PopupShare)
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
