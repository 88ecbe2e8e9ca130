/*
 * Mounts the dropdown in a small host that owns the bound value, picks rows through the picker and
 * compares text, colour and emitted changes after each pick.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import ArrowDropdown from './arrowDropdown.vue'
import { tapAndPick } from '../picker-sheet/picker-testing'

const GREY = 'rgb(119, 119, 119)'
const BLUE = 'rgb(56, 93, 255)'

const types = [
  { id: '', name: '全部' },
  { id: 1, name: '维修' },
  { id: 2, name: '点检' },
]

describe('arrowDropdown', () => {
  it('starts at "全部", turns blue on a valued pick and grey again on the "all" row', async () => {
    const seen: unknown[][] = []
    const Host = defineComponent({
      components: { ArrowDropdown },
      setup() {
        // The empty string equals the id of the first row, so that row's name is the text shown
        // before any pick.
        const search = reactive<{ type: unknown }>({ type: '' })
        // Records the emitted value beside the model at that moment: the pair [2, 2] below shows
        // that the model is already updated when change fires.
        const onChange = (v: unknown) => seen.push([v, search.type])
        return { search, types, onChange }
      },
      template: `<ArrowDropdown v-model="search.type" :datasource="types" :default-item="{ text: '', value: '' }" @change="onChange" />`,
    })
    const w = mount(Host, { attachTo: document.body })
    const el = () => w.find('.arrow-dropdown').element as HTMLElement
    expect(w.text()).toBe('全部')
    expect(el().style.color).toBe(GREY)
    expect(w.find('.mydropdown__clear').exists()).toBe(false)

    await tapAndPick(el(), '点检')
    expect(w.text()).toBe('点检')
    expect(el().style.color).toBe(BLUE)

    await tapAndPick(el(), '全部')
    expect(el().style.color).toBe(GREY)
    expect(seen).toEqual([
      [2, 2],
      ['', ''],
    ])
  })
})
