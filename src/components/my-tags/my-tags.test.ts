/*
 * Covers the tag row's starting highlight, its events and its badges. The first two tests mount it
 * inside a host page through mountPage, whose reactive form is shared by the v-model, the event
 * handlers and the assertions. The badge test mounts the component alone, since it needs no bound
 * field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, reactive } from 'vue'
import myTags from './my-tags.vue'
import type { TagEntry } from './types'

const DATA: TagEntry[] = [
  { label: '待处理', value: 1, badge: 3 },
  { label: '已完成', value: 2, badge: 0 },
  { label: '全部', value: '', badge: '' },
]

/** A page that binds its field to the tags and notes each event with what the field held then. */
function mountPage(field: string | number) {
  const form = reactive({ isToday: field })
  const seen: unknown[][] = []
  const w = mount(
    defineComponent({
      components: { myTags },
      setup: () => ({
        form,
        data: DATA,
        // Reads the field while the handler runs: ['input', 2, 2] means the field already held 2
        // when input arrived. A field written later would leave the old value in the third place.
        onInput: (v: unknown) => seen.push(['input', v, form.isToday]),
        onChange: (v: unknown) => seen.push(['change', v, form.isToday]),
      }),
      template: `<myTags v-model="form.isToday" :data="data" @input="onInput" @change="onChange" />`,
    }),
  )
  return { w, form, seen }
}

describe('myTags', () => {
  it('starts on the first entry whatever the bound field holds, and never shows the field', async () => {
    // 2 is the value of the second entry, yet the first one is expected to be lit.
    const { w, form } = mountPage(2)
    const on = () => w.findAll('.my-tags__item').map((i) => i.classes().includes('my-tags__item--on'))
    expect(on()).toEqual([true, false, false])
    expect(w.find('.my-tags').attributes()).not.toHaveProperty('modelvalue')
    // The empty text matches the third entry, so this write would move the highlight if the
    // component followed the field after mounting.
    form.isToday = ''
    await nextTick()
    expect(on()).toEqual([true, false, false])
    expect(w.find('.my-tags').attributes()).not.toHaveProperty('modelvalue')
  })

  it("a tap writes the bound field, then sends input, then change, with the entry's value", async () => {
    const { w, seen } = mountPage(1)
    // The taps go to the third entry and then the second, so the log must show the empty text
    // before 2.
    await w.findAll('.my-tags__item')[2].trigger('click')
    await w.findAll('.my-tags__item')[1].trigger('click')
    expect(seen).toEqual([
      ['input', '', ''],
      ['change', '', ''],
      ['input', 2, 2],
      ['change', 2, 2],
    ])
    expect(w.findAll('.my-tags__item')[1].classes()).toContain('my-tags__item--on')
    // The bar under the selected label is 8 per character.
    expect(w.find('.my-tags__bar').attributes('style')).toContain('width: 24px')
  })

  it('shows each badge but an empty one: zero and the empty text show none, the text "0" shows', () => {
    // DATA already has the number 0 and the empty text as badges; the added entry brings the text
    // "0", which must show although the number does not.
    const data = [...DATA, { label: '今日', value: 3, badge: '0' }]
    const w = mount(myTags, { props: { data } })
    expect(
      w.findAll('.my-tags__item').map((i) => i.find('.van-badge').exists() && i.find('.van-badge').text()),
    ).toEqual(['3', false, false, '0'])
  })
})
