import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import myTags from './my-tags.vue'
import type { TagEntry } from './types'

const DATA: TagEntry[] = [
  { label: '待处理', value: 1, badge: 3 },
  { label: '已完成', value: 2, badge: 0 },
  { label: '全部', value: '', badge: '' },
]

describe('myTags', () => {
  it('starts on the first entry even when the bound field holds another value, and never shows the field', async () => {
    const field = ref<string | number>(2)
    const w = mount(
      defineComponent({
        setup: () => () =>
          h(myTags, {
            data: DATA,
            modelValue: field.value,
            'onUpdate:modelValue': (v: string | number) => (field.value = v),
          }),
      }),
    )
    const on = () => w.findAll('.my-tags__item').map((i) => i.classes().includes('my-tags__item--on'))
    expect(on()).toEqual([true, false, false])
    expect(w.findComponent(myTags).props()).not.toHaveProperty('modelValue')
    field.value = ''
    await w.vm.$nextTick()
    expect(on()).toEqual([true, false, false])
  })

  it('a tap selects the entry and sends the binding, then input, then change, with its value', async () => {
    const w = mount(myTags, { props: { data: DATA } })
    await w.findAll('.my-tags__item')[2].trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:modelValue', 'input', 'change']))
    expect([w.emitted('update:modelValue'), w.emitted('input'), w.emitted('change')]).toEqual([
      [['']],
      [['']],
      [['']],
    ])
    expect(w.findAll('.my-tags__item')[2].classes()).toContain('my-tags__item--on')
    // The bar under the selected label is 8 per character.
    expect(w.find('.my-tags__bar').attributes('style')).toContain('width: 16px')
  })

  it('shows each badge but an empty one', () => {
    const w = mount(myTags, { props: { data: DATA } })
    expect(
      w.findAll('.my-tags__item').map((i) => i.find('.van-badge').exists() && i.find('.van-badge').text()),
    ).toEqual(['3', '0', false])
  })
})
