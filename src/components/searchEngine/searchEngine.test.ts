/*
 * Mounts the search bar inside a small host page and checks when its text reaches the page and in
 * what form. The host logs each event together with the query it holds at that moment, so one log
 * covers the event order, the text sent and the timing of the v-model update. Fake timers drive
 * the typing delay, so each test must advance the clock itself to see a delayed send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import SearchEngine from './searchEngine.vue'

/** A list page bound to the bar, noting each event with what its query held at that moment. */
function mountListPage() {
  const seen: Array<[string, string, string]> = []
  const Host = defineComponent({
    components: { SearchEngine },
    setup() {
      const search = reactive({ query: '' })
      // The third entry reads the query when the event fires, so an event emitted ahead of the
      // v-model update would log the old text there.
      const note = (event: string) => (v: string) => seen.push([event, v, search.query])
      return { search, onInput: note('input'), onChange: note('change') }
    },
    template: `<SearchEngine v-model="search.query" placeholder="页面的提示" @input="onInput" @change="onChange" />`,
  })
  const w = mount(Host, { attachTo: document.body })
  const input = () => w.find('input').element as HTMLInputElement
  const type = (text: string) => {
    input().value = text
    input().dispatchEvent(new Event('input'))
  }
  return { w, seen, type, input }
}

const sent = (v: string): Array<[string, string, string]> => [
  ['input', v, v],
  ['change', v, v],
]

describe('searchEngine', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends the text once, 500 ms after the last key, untrimmed, the query holding it first', async () => {
    const { w, seen, type, input } = mountListPage()
    expect(input().placeholder).toBe('请扫描或输入设备查询')
    type(' a')
    await vi.advanceTimersByTimeAsync(300)
    type(' ab ')
    // This is 799 ms after the first key but 499 ms after the second, so silence here proves that
    // typing restarts the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(sent(' ab '))
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen).toHaveLength(2)
    expect(w.vm.search.query).toBe(' ab ')
  })

  it('the clear icon sends the empty text at once and cancels a pending send', async () => {
    const { w, seen, type, input } = mountListPage()
    expect(w.find('.search-engine__clear').exists()).toBe(false)
    type('泵')
    await flushPromises()
    await w.find('.search-engine__clear').trigger('click')
    expect(seen).toEqual(sent(''))
    expect(input().value).toBe('')
    // Longer than the 500 ms wait, so a surviving send of the typed text would show up in the log.
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual(sent(''))
    expect(w.find('.search-engine__clear').exists()).toBe(false)
  })

  it('the scan icon sends the scanned code at once; a cancelled scan sends nothing', async () => {
    const { w, seen, input } = mountListPage()
    // One queued answer per tap: the first scan yields a code, the second yields null, which
    // stands for a cancelled scan.
    globalThis.fakePlatform.scanQueue.push('EQ-1001', null)
    await w.find('.search-engine__scan').trigger('click')
    await flushPromises()
    expect(seen).toEqual(sent('EQ-1001'))
    expect(input().value).toBe('EQ-1001')
    await w.find('.search-engine__scan').trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(2)
  })

  it('shows what the page writes into its query', async () => {
    const { w, input } = mountListPage()
    w.vm.search.query = 'CNC'
    await flushPromises()
    expect(input().value).toBe('CNC')
  })
})
