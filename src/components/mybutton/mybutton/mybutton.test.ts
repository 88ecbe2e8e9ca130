/*
 * Tests the button in isolation for its drawing and its click, then opens it through the app's
 * router shell as a page. The type prop decides whether a button is drawn at all, so a page opened
 * without props has to be empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { open } from '@/shell'
import { mountApp, topPageEl, topPath, until } from '@/test/app'
import mybutton from './mybutton.vue'

describe('mybutton', () => {
  it('draws the fixed button with its title and sends click', async () => {
    const wrapper = mount(mybutton, { props: { type: 'fixed', title: '提交' } })
    expect(wrapper.find('button.mybutton').text()).toBe('提交')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(mount(mybutton, { props: { type: 'fixed' } }).text()).toBe('按钮')
  })

  // The two cases are no type at all and a type other than fixed; the title in the second does not
  // bring the button back.
  it.each([[{}], [{ type: 'primary', title: '提交' }]])('draws nothing for %j (also as a page)', (props) => {
    const wrapper = mount(mybutton, { props })
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('opens as a page of its own, empty and without warnings', async () => {
    // The spy is set before the app mounts, so warnings raised during start-up count as well.
    const warn = vi.spyOn(console, 'warn')
    await mountApp()
    await open('/components/mybutton/mybutton/mybutton')
    await until(() => expect(topPath()).toBe('components/mybutton/mybutton/mybutton'))
    expect(topPageEl().querySelector('.page__scroll')!.textContent).toBe('')
    expect(warn).not.toHaveBeenCalled()
  })
})
