/*
 * Tests the page header with the shell's back function replaced by a mock, so a tap on the left
 * icon can be checked without any navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses must be created by
 * vi.hoisted to exist by then. It returns a resolved promise, which a caller may await.
 */
const back = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/shell', () => ({ back }))

const { default: myHeader } = await import('./myheader.vue')

describe('myHeader', () => {
  it('goes back one page from the left icon and reports a tap on the right box', async () => {
    const w = mount(myHeader, { props: { title: '设备', rightImageIcon: 'static/logo_kvn.png' } })
    expect(w.find('.my-header__title').text()).toBe('设备')
    // The given path has no leading slash and ends in .png; the image must load from the root as
    // .svg.
    expect(w.find('.my-header__image').attributes('src')).toBe('/static/logo_kvn.svg')
    await w.find('.my-header__left').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    expect(w.emitted('onRightIconClick')).toBeUndefined()
    await w.find('.my-header__right').trigger('click')
    expect(w.emitted('onRightIconClick')).toHaveLength(1)
  })

  it('shows "首页" and no right icon by default', () => {
    const w = mount(myHeader)
    expect(w.find('.my-header__title').text()).toBe('首页')
    // The right box itself is still drawn without an icon; it is just empty.
    expect(w.find('.my-header__right').element.children).toHaveLength(0)
  })
})
