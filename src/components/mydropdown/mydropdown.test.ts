/*
 * Tests the drop-down first inside a filter page, where a change handler reloads with the bound
 * value, and then next to the arrow drop-down for the rule they share about the picker's start
 * row. The page keeps its filter in a reactive object and logs every change with the filter's
 * value at that time. The shared cases mount both widgets through one table, so a change to the
 * start rule in one of them has to hold for the other.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, reactive, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import Mydropdown from './mydropdown.vue'
import ArrowDropdown from '../arrowDropdown/arrowDropdown.vue'
import { isPickerShown, pickerStart, tapAndPick } from '../picker-sheet/picker-testing'
import type { Row } from '../picker-sheet/rows'

const types: Row[] = [
  { id: 1, name: '维修' },
  { id: 2, name: '点检' },
  { id: 3, name: '保养' },
]

/** A page that binds the drop-down to its filter and reloads on change, noting what the filter held. */
function mountFilterPage(props: Record<string, unknown> = {}) {
  const seen: Array<{ payload: unknown; field: unknown }> = []
  const Host = defineComponent({
    components: { Mydropdown },
    setup() {
      const search = reactive<{ type: unknown }>({ type: '' })
      const dropdown = ref<InstanceType<typeof Mydropdown> | null>(null)
      // Stands for a page that queries with its filter as soon as change arrives. If the field
      // were written after the event, the logged field would be one pick behind the payload.
      const reload = (payload: unknown) => seen.push({ payload, field: search.type })
      // The extra props reach the component through v-bind in the template, which lets a test add
      // a default item without a second host.
      return { search, dropdown, reload, types, extra: props }
    },
    template: `<Mydropdown ref="dropdown" v-model="search.type" :datasource="types" v-bind="extra" @change="reload" />`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, seen, label: () => wrapper.find('.mydropdown__label').text() }
}

describe('mydropdown', () => {
  it("has the page's field hold the pick when its change handler runs, and never shows what the page writes", async () => {
    const { wrapper, seen, label } = mountFilterPage()
    await tapAndPick(wrapper.find('.mydropdown').element, '点检')
    // The payload is the row's id, 2, and not the name that was tapped.
    expect(seen).toEqual([{ payload: 2, field: 2 }])
    expect(label()).toBe('点检')

    // Emptying the filter from the page leaves the label on the picked row; resetting the label
    // takes removeClick or the clear icon.
    wrapper.vm.search.type = ''
    await nextTick()
    expect(label()).toBe('点检')
    expect(wrapper.find('.mydropdown').attributes()).not.toHaveProperty('modelvalue')
  })

  it('removeClick resets the label to "-请选择-" and reports the empty text to the field first', async () => {
    const { wrapper, seen, label } = mountFilterPage()
    await tapAndPick(wrapper.find('.mydropdown').element, '保养')
    // Called through the component ref, as a page's reset button would do, so the component has to
    // keep exposing this method.
    wrapper.vm.dropdown!.removeClick()
    await nextTick()
    expect(seen).toEqual([
      { payload: 3, field: 3 },
      { payload: '', field: '' },
    ])
    expect(label()).toBe('-请选择-')
    expect(wrapper.find('.mydropdown__clear').exists()).toBe(false)
  })

  it('shows the page\'s default text with a clear icon; the icon goes to "-请选择-" without opening the picker', async () => {
    const { wrapper, seen, label } = mountFilterPage({ defaultItem: { text: '全部状态', value: '' } })
    expect(label()).toBe('全部状态')
    await wrapper.find('.mydropdown__clear').trigger('click')
    expect(label()).toBe('-请选择-')
    expect(seen).toEqual([{ payload: '', field: '' }])
    // The icon lies inside the drop-down, whose own click opens the picker, so the icon's click
    // must not have that effect too.
    expect(isPickerShown()).toBe(false)
  })

  it.each([
    ['blue', 'rgb(255, 255, 255)'],
    ['default', 'rgb(161, 161, 161)'],
  ])('draws the clear icon of the %s style in %s', (color, rgb) => {
    const w = mount(Mydropdown, {
      props: { datasource: types, color, defaultItem: { text: '全部', value: '' } },
    })
    expect((w.find('.mydropdown__clear').element as HTMLElement).style.color).toBe(rgb)
    expect(w.classes('mydropdown--blue')).toBe(color === 'blue')
  })

  it('does nothing when a pick is confirmed over an empty list', async () => {
    const w = mount(Mydropdown, { props: { datasource: [] }, attachTo: document.body })
    // With no rows there is nothing to choose, but the sheet can still be confirmed. That must
    // send no change and leave the label alone.
    await tapAndPick(w.element)
    expect(w.emitted()).not.toHaveProperty('change')
    expect(w.find('.mydropdown__label').text()).toBe('-请选择-')
  })
})

/**
 * Name for the test title, component, and the selector of the element whose click opens the
 * picker.
 */
const widgets: Array<[string, Component, string]> = [
  ['mydropdown', Mydropdown, '.mydropdown'],
  ['arrowDropdown', ArrowDropdown, '.arrow-dropdown'],
]

describe.each(widgets)('%s start row', (_name, widget, selector) => {
  // Builds rows named a, b, c, d by position, so abc([1, 2, 1]) gives a and c the same id and the
  // expected letter tells which one was chosen. Four ids is the limit, as a fifth would get no
  // name.
  const abc = (ids: unknown[]): Row[] => ids.map((id, i) => ({ id, name: 'abcd'[i] }))

  // Each case gives a title, the rows, the default item's value and the name of the row the picker
  // must open at. The number 0, the empty text and false stay at the first row even when a later
  // row holds them, whereas the text "0" is a real value and finds the row keyed 0.
  it.each<[string, Row[], unknown, string]>([
    ['two rows holding the value: the later one', abc([1, 2, 1]), 1, 'c'],
    ['the number 0 seeks no row', abc([5, 0]), 0, 'a'],
    ['the text "0" finds the row keyed by the number 0', abc([5, 0]), '0', 'b'],
    ['a number finds the row keyed by its text', abc(['7', '8', '9']), 8, 'b'],
    ['the text "undefined" seeks like any text', abc([1, 'undefined']), 'undefined', 'b'],
    ['a value that no row holds: the first row', abc([1, 2]), 4, 'a'],
    ['an empty value seeks no row', abc([1, '']), '', 'a'],
    ['false seeks no row', abc([1, false]), false, 'a'],
  ])('%s', async (_case, datasource, value, start) => {
    const w = mount(widget, {
      props: { datasource, defaultItem: { text: '起始', value } },
      attachTo: document.body,
    })
    // The label shows the default item's own text, whichever row the picker starts at.
    expect(w.text()).toContain('起始')
    await w.find(selector).trigger('click')
    expect(pickerStart()).toBe(start)
    // Opening at a sought row is not a pick, so no change is sent.
    expect(w.emitted()).not.toHaveProperty('change')
  })

  it('stays at the start row after a pick, and ignores rows that arrive later', async () => {
    const w = mount(widget, {
      props: { datasource: abc([1, 2, 3]), defaultItem: { text: '起始', value: 2 } },
      attachTo: document.body,
    })
    await tapAndPick(w.element, 'c')
    expect(w.emitted('change')).toEqual([[3]])
    await w.find(selector).trigger('click')
    // The pick was c, yet the picker opens again at b, the row of the default value 2.
    expect(pickerStart()).toBe('b')

    const late = mount(widget, {
      props: { datasource: [], defaultItem: { text: '起始', value: 2 } },
      attachTo: document.body,
    })
    // The same rows and default value gave b above. Here the list was empty at mounting, so the
    // start stays at the first row although row b now holds 2.
    await late.setProps({ datasource: abc([1, 2, 3]) })
    await late.find(selector).trigger('click')
    expect(pickerStart()).toBe('a')
  })
})
