/*
 * Drives the confirm dialog the way a page does: the page owns the quantity, opens the dialog
 * through a ref and listens for input and confirm. mountOnPage builds that page and returns its
 * state with a show helper. The tests open the dialog first, act on its input or buttons, then
 * compare the page's log and quantity.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import myconfirm from './myconfirm.vue'

/** A production page's use: the quantity bound to the dialog, the request sent on confirm. */
function mountOnPage(props: Record<string, unknown> = {}) {
  const page = reactive({ qty: '7', log: [] as Array<[string, unknown]> })
  const dialog = ref<{ showModal(): void } | null>(null)
  // The setup function returns a render function, so a change to page.qty renders the host again
  // and hands the new value back to the dialog. The extra props are spread after the default title
  // and input settings but before the binding, so a test can override the former and not the
  // latter.
  const Host = defineComponent({
    setup: () => () =>
      h(myconfirm, {
        ref: dialog,
        modalTitle: '报工',
        placeholderText: '请输入数量',
        inputType: 'number',
        ...props,
        modelValue: page.qty,
        'onUpdate:modelValue': (v: string) => (page.qty = v),
        // Logs the text together with the page's quantity at that moment, so ['12', '12'] shows
        // that the update came before the input event.
        onInput: (text: string) => page.log.push(['input', [text, page.qty]]),
        // Vue builds a listener's name from "on" and the capitalised event, so this one hears
        // onClickConfirm. Storing the argument count lets the test tell an event without payload,
        // count 0, from one that passes undefined.
        onOnClickConfirm: (...args: unknown[]) => page.log.push(['confirm', [args.length, page.qty]]),
      }),
  })
  // An element can take focus only while it is in the document, which the check of
  // document.activeElement relies on.
  const wrapper = mount(Host, { attachTo: document.body })
  const show = async () => {
    // showModal is reached through the template ref, which is filled once the host has mounted.
    dialog.value!.showModal()
    await nextTick()
    await nextTick()
  }
  return { wrapper, page, show }
}

describe('myconfirm', () => {
  it('is hidden until showModal, then shows title, a focused number input and two buttons', async () => {
    const { wrapper, show } = mountOnPage()
    expect(wrapper.find('.myconfirm').exists()).toBe(false)
    await show()
    expect(wrapper.find('.myconfirm__title').text()).toBe('报工')
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({ type: 'number', placeholder: '请输入数量' })
    expect(document.activeElement).toBe(input.element)
    expect(wrapper.findAll('.myconfirm__button').map((b) => b.text())).toEqual(['取消', '确定'])
    expect(wrapper.find('.myconfirm__mask').exists()).toBe(true)
    // the bound value is the page's, not an attribute of the dialog
    expect(wrapper.find('.myconfirm').attributes()).not.toHaveProperty('modelvalue')
  })

  it('sends each change of the input; the bound field has it before the input handler runs', async () => {
    const { wrapper, page, show } = mountOnPage()
    await show()
    await wrapper.find('input').setValue('12')
    await wrapper.find('input').setValue('')
    expect(page.log).toEqual([
      ['input', ['12', '12']],
      ['input', ['', '']],
    ])
    expect(page.qty).toBe('')
  })

  it('confirm sends onClickConfirm without payload and closes; cancel closes without it', async () => {
    const { wrapper, page, show } = mountOnPage()
    await show()
    await wrapper.find('input').setValue('30')
    await wrapper.find('.myconfirm__confirm').trigger('click')
    // The log also holds the input event from typing 30, so the last entry is the one to compare.
    expect(page.log.at(-1)).toEqual(['confirm', [0, '30']])
    expect(wrapper.find('.myconfirm').exists()).toBe(false)

    await show()
    // Reopening shows 30 because the page kept the quantity; closing the dialog does not clear it.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('30')
    await wrapper.find('.myconfirm__cancel').trigger('click')
    expect(wrapper.find('.myconfirm').exists()).toBe(false)
    // The one confirm left in the log is from the first round, so cancel added none.
    expect(page.log.filter(([name]) => name === 'confirm')).toHaveLength(1)
  })

  it('has no title line for an empty title and no mask without showMasking', async () => {
    const { wrapper, show } = mountOnPage({ modalTitle: '', showMasking: false })
    await show()
    expect(wrapper.find('.myconfirm__title').exists()).toBe(false)
    expect(wrapper.find('.myconfirm__mask').exists()).toBe(false)
  })
})
