/*
 * Drives the region picker as a user would, by tapping regions and reading back the rows, the
 * navigation and the emitted pick. The helpers read the DOM of the picker mounted last, so each
 * case mounts its own before using them and unmounts it at the end. Taps are followed by a wait,
 * since the panel changes level over time.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { RegionNode } from '@/api/user'
import CitySelect from './CitySelect.vue'

/**
 * Two shapes matter here: 宁波市 has no children, and 北京市 names both a province and its city, so a
 * pick must be told apart by id.
 */
const regions: RegionNode[] = [
  {
    v: 330000,
    n: '浙江省',
    c: [
      { v: 330100, n: '杭州市', c: [{ v: 330106, n: '西湖区' }] },
      { v: 330200, n: '宁波市' },
    ],
  },
  { v: 110000, n: '北京市', c: [{ v: 110100, n: '北京市', c: [{ v: 110101, n: '东城区' }] }] },
]

function mountPicker(defaultValue = ''): VueWrapper {
  // Sets the shared wrapper that the query helpers search, so it must run before any of them.
  shown = mount(CitySelect, { props: { items: regions, defaultValue }, attachTo: document.body })
  return shown
}

type Picker = VueWrapper

let shown: VueWrapper
const within = (selector: string) => [...(shown.element as HTMLElement).querySelectorAll<HTMLElement>(selector)]
/** The navigation row: a name for each picked level, then "请选择" on the open one. */
const levelTabs = () => within('.van-cascader__tab')
/** The regions of the level in sight (the panel keeps the levels before it beside it). */
function shownNodes() {
  // With no active tab the index is -1, which finds no panel, and the list comes back empty.
  const level = levelTabs().findIndex((tab) => tab.classList.contains('van-tab--active'))
  const panel = within('[role="tabpanel"]')[level]
  return panel ? [...panel.querySelectorAll<HTMLElement>('.city-select__node')] : []
}
const listed = () => shownNodes().map((node) => node.textContent?.trim())
const nav = () =>
  levelTabs()
    .map((name) => name.textContent?.trim())
    .join(' ')

/** After a tap the panel moves on to the level it opened, the last one in the row (or closes). */
const settled = () =>
  flushPromises().then(() =>
    vi.waitFor(() => {
      // No tabs at all counts as settled, because the panel has closed after a complete pick.
      // Otherwise the last tab must be active and its list drawn; throwing makes waitFor try
      // again.
      const tabs = levelTabs()
      const panel = within('[role="tabpanel"]').at(-1)
      if (tabs.length && !(tabs.at(-1)!.classList.contains('van-tab--active') && panel?.querySelector('ul')))
        throw new Error('still moving')
    }),
  )

async function choose(_picker: Picker, name: string) {
  const node = shownNodes().find((candidate) => candidate.textContent?.trim() === name)
  // Fails at once with the region's name, rather than later on a confusing comparison.
  if (!node) throw new Error(`no region "${name}" is listed`)
  node.click()
  await settled()
}

async function openPicker(picker: Picker) {
  await picker.find('.city-select__value').trigger('click')
  await flushPromises()
}

describe('region picker', () => {
  it('walks province, city and district and hands the pick with ids and names', async () => {
    const picker = mountPicker()
    expect(picker.find('.city-select__value').text()).toBe('请选择')
    await openPicker(picker)
    expect(listed()).toEqual(['浙江省', '北京市'])
    await choose(picker, '浙江省')
    expect(listed()).toEqual(['杭州市', '宁波市'])
    await choose(picker, '杭州市')
    expect(nav()).toBe('浙江省 杭州市 请选择')
    await choose(picker, '西湖区')
    expect(picker.emitted('callback')).toEqual([
      [
        {
          province: { id: 330000, name: '浙江省' },
          city: { id: 330100, name: '杭州市' },
          district: { id: 330106, name: '西湖区' },
        },
      ],
    ])
    expect(picker.find('.city-select__value').text()).toBe('浙江省 杭州市 西湖区')
    picker.unmount()
  })

  it('hands nothing through a city without districts', async () => {
    const picker = mountPicker()
    await openPicker(picker)
    await choose(picker, '浙江省')
    await choose(picker, '宁波市')
    // The city was picked but has nothing below it, so the pick stays incomplete and no callback
    // may fire.
    expect(listed()).toEqual([])
    expect(picker.emitted('callback')).toBeUndefined()
    picker.unmount()
  })

  it('goes back to the provinces from the navigation row and completes only under a province', async () => {
    const picker = mountPicker()
    await openPicker(picker)
    await choose(picker, '浙江省')
    await choose(picker, '杭州市')
    // Returning to the first level keeps the old picks until another province is tapped.
    levelTabs()[0]!.click()
    await flushPromises()
    expect(listed()).toEqual(['浙江省', '北京市'])
    expect(picker.emitted('callback')).toBeUndefined()
    await choose(picker, '北京市')
    // The new province must also drop 杭州市, or the pick would mix two provinces.
    expect(nav()).toBe('北京市 请选择')
    expect(listed()).toEqual(['北京市'])
    await choose(picker, '北京市')
    await choose(picker, '东城区')
    expect(picker.emitted('callback')).toEqual([
      [
        {
          province: { id: 110000, name: '北京市' },
          city: { id: 110100, name: '北京市' },
          district: { id: 110101, name: '东城区' },
        },
      ],
    ])
    picker.unmount()
  })

  it('starts again at the provinces on every opening', async () => {
    const picker = mountPicker()
    await openPicker(picker)
    await choose(picker, '浙江省')
    // Opening again without finishing must discard the half-made pick.
    await openPicker(picker)
    expect(listed()).toEqual(['浙江省', '北京市'])
    expect(nav()).toBe('请选择')
    picker.unmount()
  })

  // The undefined third value means no later default is set, which differs from setting an empty
  // one.
  it.each([
    ['a default given at mount', '浙江省 杭州市 西湖区', undefined, '浙江省 杭州市 西湖区'],
    ['a default that arrives later', '', '北京市 北京市 东城区', '北京市 北京市 东城区'],
    ['no default', '', undefined, '请选择'],
  ])('shows %s', async (_case, atMount, later, shown) => {
    const picker = mountPicker(atMount)
    if (later !== undefined) await picker.setProps({ defaultValue: later })
    expect(picker.find('.city-select__value').text()).toBe(shown)
    picker.unmount()
  })
})
