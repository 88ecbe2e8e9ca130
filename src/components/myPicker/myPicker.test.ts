/*
 * Pins how the picker's label reacts to its three inputs: the rows, valueSelected and the bound
 * value. Most tests mount the component directly and change props, while the one about a pushed
 * row needs a host page with a reactive list. Picks go through tapAndPick, and the label or the
 * emitted events are read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, reactive } from 'vue'
import MyPicker from './myPicker.vue'
import { tapAndPick } from '../picker-sheet/picker-testing'
import type { Row } from '../picker-sheet/rows'

const countries: Row[] = [
  { id: '1', code: '001' },
  { id: '2', code: '002' },
  { id: '3', code: '003' },
]
const options: Row[] = [
  { id: 'a', code: 'DJ-01' },
  { id: 'b', code: 'DJ-02' },
]

function mountPicker(props: Record<string, unknown>) {
  // Attached to the document body, as tapAndPick is handed just the element to tap. The given
  // props come last, so a test can replace the default valueShow.
  const w = mount(MyPicker, { props: { valueShow: 'code', ...props }, attachTo: document.body })
  return { w, label: () => w.find('.my-picker__label').text() }
}

describe('myPicker', () => {
  it('seeks valueSelected at creation and on each change; without a match it stays', async () => {
    // The number 2 finds the row whose id is the text "2", so the match must not depend on the
    // type.
    const { w, label } = mountPicker({ list: countries, valueSelected: 2 })
    expect(label()).toBe('002')
    await w.setProps({ valueSelected: '3' })
    expect(label()).toBe('003')
    await w.setProps({ valueSelected: 'x' })
    expect(label()).toBe('003')
  })

  it('returns to "-请选择-" on new rows, then seeks a valueSelected that changed with them', async () => {
    const { w, label } = mountPicker({ list: countries, valueSelected: '2' })
    // Both props change in one update. The label has to end at the row with id "b", so the reset
    // caused by new rows must not come after the seek.
    await w.setProps({ list: options, valueSelected: 'b' })
    expect(label()).toBe('DJ-02')
    // A new array with the same rows still counts as new rows. valueSelected stays "b", so nothing
    // seeks again and the label remains at the reset text.
    await w.setProps({ list: [...options] })
    expect(label()).toBe('-请选择-')
  })

  it('rebuilds its entries when the page pushes a row into its list, returning to "-请选择-"', async () => {
    // Copies every row, so the push below changes this page's list and leaves the shared countries
    // array alone.
    const page = reactive({ rows: countries.map((r) => ({ ...r })) as Row[] })
    const w = mount(
      defineComponent({
        components: { MyPicker },
        setup: () => ({ page }),
        template: `<MyPicker :list="page.rows" value-show="code" value-selected="2" />`,
      }),
      { attachTo: document.body },
    )
    const label = () => w.find('.my-picker__label').text()
    expect(label()).toBe('002')
    // The push alters the array in place and its identity stays the same, so a component that
    // watches for a replaced array alone would miss it.
    page.rows.push({ id: '4', code: '004' })
    await nextTick()
    expect(label()).toBe('-请选择-')
    await tapAndPick(w.find('.my-picker').element, '004')
    expect(label()).toBe('004')
  })

  it('an emptied bound value returns to "-请选择-"; a new one moves nothing', async () => {
    const { w, label } = mountPicker({ list: countries, modelValue: '' })
    await tapAndPick(w.element, '002')
    expect(w.emitted('update:modelValue')).toEqual([['2']])
    expect(w.emitted('input')).toEqual([['2']])
    await w.setProps({ modelValue: '2' })
    // The bound value now names the third row while the label stays on the picked second one; just
    // the emptied value below resets it.
    await w.setProps({ modelValue: '3' })
    expect(label()).toBe('002')
    await w.setProps({ modelValue: '' })
    expect(label()).toBe('-请选择-')
  })

  it('picking the leading entry sends no value', async () => {
    const { w } = mountPicker({ list: countries, valueSelected: '1' })
    await tapAndPick(w.element, '-请选择-')
    // One event is sent with undefined as its payload, which differs from sending no event.
    expect(w.emitted('update:modelValue')).toEqual([[undefined]])
    expect(w.emitted('input')).toEqual([[undefined]])
  })

  it('shows "-请选择-" with no props at all', () => {
    expect(mount(MyPicker).text()).toBe('-请选择-')
  })
})
