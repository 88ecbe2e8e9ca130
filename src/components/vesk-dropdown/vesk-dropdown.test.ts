import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { open } from '@/shell'
import { mountApp, topPageEl, until } from '@/test/app'
import VeskDropdown from './vesk-dropdown.vue'
import { pickerRows, tapAndPick } from '../picker-sheet/picker-testing'
import type { Row } from '../picker-sheet/rows'

const units: Row[] = [
  { id: 'u01', name: '个' },
  { id: 2, name: '台' },
  { id: '3', name: '套' },
  { id: 3, name: '根' },
]

const label = (w: { find(s: string): { text(): string } }) => w.find('.vesk-dropdown__label').text()

/** A page that binds its field to the drop-down over its own rows, noting each event with the field's value then. */
function mountPage(unitId: unknown, list: Row[]) {
  const page = reactive({ unitId, units: list })
  const seen: unknown[][] = []
  const w = mount(
    defineComponent({
      components: { VeskDropdown },
      setup: () => ({
        page,
        onInput: (v: unknown) => seen.push(['input', v, page.unitId]),
        onChange: (entry: Row) => seen.push(['change', entry, page.unitId]),
      }),
      template: `<VeskDropdown v-model="page.unitId" :list="page.units" default-title="无" @input="onInput" @change="onChange" />`,
    }),
    { attachTo: document.body },
  )
  return { w, page, seen }
}

describe('veskDropdown', () => {
  it.each<[string, unknown, string]>([
    ['a key in the list', 'u01', '个'],
    ['a number against its text, the last holder winning', 3, '根'],
    ['a text against a number', '2', '台'],
    ['a key not in the list', 'u99', '-请选择-'],
    ['the text "undefined"', 'undefined', '-请选择-'],
    ['the empty text', '', '-请选择-'],
    ['no value', undefined, '-请选择-'],
  ])('shows for %s: %s', (_case, modelValue, shown) => {
    const w = mount(VeskDropdown, { props: { list: units, modelValue: modelValue as string } })
    expect(label(w)).toBe(shown)
  })

  it('follows the bound key and rows that arrive later, without any event', async () => {
    const w = mount(VeskDropdown, { props: { list: [], modelValue: 2, defaultTitle: '请选择单位' } })
    expect(label(w)).toBe('请选择单位')
    await w.setProps({ list: units })
    expect(label(w)).toBe('台')
    await w.setProps({ modelValue: 'u01' })
    expect(label(w)).toBe('个')
    expect(w.emitted()).toEqual({})
  })

  it('rebuilds its entries when the page changes its list in place', async () => {
    const { w, page } = mountPage('u02', [{ id: 'u01', name: '个' }])
    expect(label(w)).toBe('无')
    page.units.push({ id: 'u02', name: '台' })
    await nextTick()
    expect(label(w)).toBe('台')
    page.units[1].name = '台套'
    await nextTick()
    expect(label(w)).toBe('台套')
    await tapAndPick(w.find('.vesk-dropdown').element, '个')
    expect(page.unitId).toBe('u01')
    w.find('.vesk-dropdown').element.dispatchEvent(new Event('click'))
    await nextTick()
    expect(pickerRows()).toEqual(['无', '个', '台套'])
  })

  it('writes the bound key before input and change; the leading entry sends the empty text and itself', async () => {
    const { w, page, seen } = mountPage('u01', units)
    await tapAndPick(w.find('.vesk-dropdown').element, '台')
    await tapAndPick(w.find('.vesk-dropdown').element, '无')
    expect(seen).toEqual([
      ['input', 2, 2],
      ['change', { id: 2, name: '台' }, 2],
      ['input', '', ''],
      ['change', { id: '', name: '无' }, ''],
    ])
    expect(label(w)).toBe('无')

    // the page's rows are not the widget's: the entry sent is a copy
    ;(seen[1][1] as Row).name = 'changed'
    page.unitId = 2
    await nextTick()
    expect(label(w)).toBe('台')
    expect(units[1].name).toBe('台')
  })

  it('opens as a page of its own with no list and shows the empty entry', async () => {
    await mountApp()
    await open('/components/vesk-dropdown/vesk-dropdown')
    await until(() => expect(topPageEl().querySelector('.vesk-dropdown')?.textContent).toContain('-请选择-'))
  })
})
