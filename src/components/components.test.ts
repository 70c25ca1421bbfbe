/*
 * Checks that both date components start blank and follow a date that arrives after mounting.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { dataFormat, dateFormatT } from '@/utils/dates'
import DataFormat from './DataFormat.vue'
import DataFormatT from './DataFormatT.vue'

describe('DataFormat and DataFormatT', () => {
  const addTime = '2026-03-08 14:05:09'

  it.each([
    [DataFormat, dataFormat(addTime)],
    [DataFormatT, dateFormatT(addTime)],
  ])('shows the date once the host sets it', async (component, shown) => {
    const wrapper = mount(component, { props: { date: '' } })
    // An empty date must give empty text, not a formatted invalid date, while the host waits for
    // its data.
    expect(wrapper.text()).toBe('')
    await wrapper.setProps({ date: addTime })
    expect(wrapper.text()).toBe(shown)
  })
})
