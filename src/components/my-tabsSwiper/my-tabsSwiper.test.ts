/*
 * Checks the tab strip in two settings. Mounted alone, it shows which entries get an inline count
 * or a badge; mounted in a small host page with v-model, it shows where the highlight starts and
 * in which order a tap reports. The host's handlers log the payload beside the field's value at
 * that instant, so one list proves both the order of events and that the field was written first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import myTabsSwiper from './my-tabsSwiper.vue'
import type { SwiperTabEntry } from './types'

const DATA: SwiperTabEntry[] = [
  { label: '全部', value: '', badge: '', inlineBadge: 12 },
  { label: '维修', value: 1, badge: 2, inlineBadge: 0 },
  { label: '点检', value: 2, badge: '', inlineBadge: '' },
  { label: '保养', value: 3, badge: '', inlineBadge: '0' },
]

const tabs = (w: ReturnType<typeof mount>) => w.findAll('.my-tabs-swiper__tab')

describe('myTabsSwiper', () => {
  it('shows the inline count only when it is neither empty nor zero, and a badge only when not empty', async () => {
    const w = mount(myTabsSwiper, { props: { data: DATA } })
    await flushPromises()
    // A tab without the element yields false and one with it yields its text, so a single array
    // tells absence from content. The text "0" in the last entry counts as zero here.
    expect(
      tabs(w).map(
        (t) => t.find('.my-tabs-swiper__inline').exists() && t.find('.my-tabs-swiper__inline').text(),
      ),
    ).toEqual(['12', false, false, false])
    expect(tabs(w).map((t) => t.find('.van-badge').exists())).toEqual([false, true, false, false])
  })

  it('starts on the first tab whatever the bound field holds; a tap writes the field, then sends input, then scrollClick', async () => {
    const seen: unknown[][] = []
    // 3 is the value of the last entry, so a highlight on the first tab shows that the bound value
    // does not choose the start.
    const form = reactive({ type: 3 as string | number })
    const w = mount(
      defineComponent({
        components: { myTabsSwiper },
        setup: () => ({
          form,
          data: DATA,
          onInput: (v: unknown) => seen.push(['input', v, form.type]),
          onScroll: (v: unknown) => seen.push(['scrollClick', v, form.type]),
        }),
        template: `<myTabsSwiper v-model="form.type" :data="data" is-underline @input="onInput" @scroll-click="onScroll" />`,
      }),
    )
    await flushPromises()
    const on = () => tabs(w).map((t) => t.classes().includes('my-tabs-swiper__tab--on'))
    expect(on()).toEqual([true, false, false, false])
    expect(w.find('.my-tabs-swiper').attributes()).not.toHaveProperty('modelvalue')

    await w.findAll('.van-tab')[1].trigger('click')
    expect(on()).toEqual([false, true, false, false])
    expect(w.find('.my-tabs-swiper__bar').attributes('style')).toContain('width: 26px')
    // A second tap on the same tab reports again.
    await w.findAll('.van-tab')[1].trigger('click')
    // The first entry's value is the empty text, which is sent like any other value.
    await w.findAll('.van-tab')[0].trigger('click')
    expect(seen).toEqual([
      ['input', 1, 1],
      ['scrollClick', 1, 1],
      ['input', 1, 1],
      ['scrollClick', 1, 1],
      ['input', '', ''],
      ['scrollClick', '', ''],
    ])
    expect(w.find('.my-tabs-swiper').attributes()).not.toHaveProperty('modelvalue')
  })
})
