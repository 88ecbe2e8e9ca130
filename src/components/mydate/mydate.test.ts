/*
 * Exercises the date field inside a form page: picking a day, clearing it in two ways, and a write
 * from the page that must not reach the label. The host returns its form and the component ref
 * from setup, so tests reach both through w.vm. The change handler logs the payload beside the
 * bound field to show that the field is written first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Mydate from './mydate.vue'
import { tapAndPick } from '../picker-sheet/picker-testing'

function mountForm() {
  const seen: unknown[][] = []
  const Host = defineComponent({
    components: { Mydate },
    setup() {
      const form = reactive({ entryDate: '' })
      const date = ref<InstanceType<typeof Mydate> | null>(null)
      const onChange = (v: string) => seen.push([v, form.entryDate])
      return { form, date, onChange }
    },
    template: `<Mydate ref="date" v-model="form.entryDate" @change="onChange" />`,
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, seen, label: () => w.find('.mydate__label').text() }
}

describe('mydate', () => {
  // Runs after a failed test too, so a fixed clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('sends the picked day as year-month-day, the field holding it first; the page writing it shows nothing', async () => {
    // Replaces Date alone; timers and promises keep running, so awaited steps still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 2 is March and the picked day reads 2024-03-05.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
    const { w, seen, label } = mountForm()
    expect(label()).toBe('-请选择-')
    expect(w.find('.mydate__clear').exists()).toBe(false)

    // No text is given, so the sheet is confirmed as it opens, which yields the day of the fixed
    // clock.
    await tapAndPick(w.find('.mydate__label').element)
    expect(label()).toBe('2024-03-05')
    expect(seen).toEqual([['2024-03-05', '2024-03-05']])

    w.vm.form.entryDate = '2020-01-01'
    await nextTick()
    expect(label()).toBe('2024-03-05')
  })

  it('clears by its close picture and by removeClick, sending the empty text', async () => {
    const { w, seen, label } = mountForm()
    await tapAndPick(w.find('.mydate__label').element)
    const clear = w.find('.mydate__clear')
    expect(clear.attributes('src')).toBe('/static/close.svg')
    await clear.trigger('click')
    expect(label()).toBe('-请选择-')

    await tapAndPick(w.find('.mydate__label').element)
    w.vm.date!.removeClick()
    await nextTick()
    expect(label()).toBe('-请选择-')
    // This test uses the real clock, so the picked day varies. Each record is reduced to "day" or
    // the empty text, plus whether the field equalled the payload, which keeps the expectation
    // stable.
    expect(seen.map(([v, field]) => [v === '' ? '' : 'day', field === v])).toEqual([
      ['day', true],
      ['', true],
      ['day', true],
      ['', true],
    ])
  })
})
