/*
 * Signs in to the mounted app as two users and checks that the bar and the home page's `page--tab`
 * class are present or absent together.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, signInAs, until } from '@/test/app'

const homeSection = () => document.querySelector('[data-route="pages/index/home"]')!
const tabTexts = () => [...document.querySelectorAll('.tab-bar__text')].map((b) => b.textContent)

describe('tab bar', () => {
  it('is drawn with the visible items, and the page stops above it', async () => {
    await mountApp()
    await signInAs('worker1')
    await until(() => expect(tabTexts()).toEqual(['首页', '我的']))
    expect(homeSection().classList).toContain('page--tab')
  })

  it('is not drawn when no item is visible: the page reaches the bottom', async () => {
    await mountApp()
    await signInAs('nomenu')
    // the items are applied a while after the home tab shows
    await new Promise((r) => setTimeout(r, 1000))
    // Items start hidden, so polling for a missing bar would succeed at once and prove nothing;
    // hence the fixed wait.
    expect(document.querySelector('.tab-bar')).toBeNull()
    expect(homeSection().classList).not.toContain('page--tab')
  })
})
