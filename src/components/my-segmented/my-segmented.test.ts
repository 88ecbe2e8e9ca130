/*
 * Mounts the control with two labels and the value 0, then clicks the current segment and the
 * other one to pin which events each click sends. Setting the new value as a prop afterwards plays
 * the part of the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MySegmented from './my-segmented.vue'

describe('segmented control', () => {
  it('highlights the current segment and emits only for another one', async () => {
    const wrapper = mount(MySegmented, { props: { values: ['本周', '本月'], modelValue: 0 } })
    const items = wrapper.findAll('.my-segmented__item')
    expect(items.map((i) => i.text())).toEqual(['本周', '本月'])
    expect(items.map((i) => i.classes('my-segmented__item--on'))).toEqual([true, false])

    await items[0].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    await items[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]])
    expect(wrapper.emitted('change')).toEqual([[1]])
    // Both clicks report a tap, 0 from the segment that was already current and 1 from the other,
    // while change carries just the 1.
    expect(wrapper.emitted('tap')).toEqual([[0], [1]])
    // the page owns the value: the highlight follows it
    await wrapper.setProps({ modelValue: 1 })
    expect(wrapper.findAll('.my-segmented__item')[1].classes()).toContain('my-segmented__item--on')
  })
})
