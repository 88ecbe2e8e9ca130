import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import veskTabMini from './vesk-tab-mini.vue'
import type { TabMiniEntry } from './types'

const LIST: TabMiniEntry[] = [
  { name: '全部', id: '' },
  { name: '未读', id: 2 },
  { name: '已读', id: 1 },
]

/** A page that binds a field with v-model and logs what its own handlers see. */
function page(start: string | number, list = LIST) {
  const field = ref<string | number>(start)
  const log: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(veskTabMini, {
        modelValue: field.value,
        'onUpdate:modelValue': (v: string | number) => (field.value = v),
        list,
        onInput: (id: string | number) =>
          log.push(`input ${JSON.stringify(id)} field=${JSON.stringify(field.value)}`),
        onChange: (e: TabMiniEntry) => log.push(`change ${e.name} field=${JSON.stringify(field.value)}`),
      }),
  })
  const wrapper = mount(Page)
  const tags = () => wrapper.findAll('.vesk-tab-mini__tag')
  return { wrapper, field, log, tags }
}

describe('veskTabMini', () => {
  it.each([
    ['empty value, entry with empty id', '', ['change 全部 field=""']],
    ['numeric text matches a number id', '1', ['change 已读 field="1"']],
    ['value no entry holds', 7, []],
  ])('at creation: %s', (_name, start, expected) => {
    expect(page(start).log).toEqual(expected)
  })

  it('sends change once per entry holding the value', () => {
    const list = [
      { name: 'A', id: 2 },
      { name: 'B', id: '2' },
      { name: 'C', id: 3 },
    ]
    expect(page(2, list).log).toEqual(['change A field=2', 'change B field=2'])
  })

  it('a tap sends input with the field already written, and the written field comes back as change', async () => {
    const { log, field, tags } = page('')
    log.length = 0
    await tags()[2].trigger('click')
    expect(field.value).toBe(1)
    expect(log).toEqual(['input 1 field=1', 'change 已读 field=1'])
  })

  it('a tap on the selected tag sends only input, also when the field holds the id as text', async () => {
    const { log, tags } = page('1')
    log.length = 0
    await tags()[2].trigger('click')
    expect(log).toEqual(['input 1 field=1'])
  })

  it('fills the tag of the current value and outlines the others; follows what the page writes', async () => {
    const { field, tags } = page(1)
    const filled = () => tags().map((t) => !t.find('.van-tag').classes().includes('van-tag--plain'))
    expect(filled()).toEqual([false, false, true])
    field.value = ''
    await nextTick()
    expect(filled()).toEqual([true, false, false])
    expect(tags().map((t) => t.text())).toEqual(['全部', '未读', '已读'])
  })

  it('without a binding a tap selects the tag and sends input, no change', async () => {
    const w = mount(veskTabMini, { props: { list: LIST, modelValue: 5 } })
    await w.findAll('.vesk-tab-mini__tag')[1].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.emitted('input')).toEqual([[2]])
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.vesk-tab-mini__tag .van-tag')[1].classes()).not.toContain('van-tag--plain')
  })
})
