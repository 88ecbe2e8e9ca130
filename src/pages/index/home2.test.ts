/*
 * Opens the home variant on top of a started app with a signed-in worker and checks where it
 * departs from the home tab: the type of the filter value, the missing title bar and the card
 * layout. The home tab loads the same pool address at the start, so the filter check reads the
 * latest request.
 */
import { describe, expect, it } from 'vitest'
import { demo } from '@demo/core'
import { mountApp, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { open } from '@/shell'

const POOL = '/equipmentapi/equipment/v-fault-check-maintain/page'

async function openHome2() {
  platform().storage.set('loginInfo', { userid: 'worker1', token: demo.issueToken('worker1') })
  await mountApp()
  await open('/pages/index/home2')
  await until(() => expect(topPageEl().querySelectorAll('.vesk-card').length).toBeGreaterThan(0))
}

describe('home variant', () => {
  it('sends the pool filter as text and shows the counters in its own pairing', async () => {
    await openHome2()
    expect(topPath()).toBe('pages/index/home2')
    expect(topPageEl().querySelector('.title-bar')).toBeNull()
    const text = topPageEl().textContent!
    expect(text).toContain('16今日任务')
    const tags = [...topPageEl().querySelectorAll('.my-tags__item')] as HTMLElement[]
    const today = tags.find((t) => t.textContent?.includes('今日新增'))!
    today.click()
    // The text '1' is deliberate: the home tab sends the number 1 for the same filter, and the
    // matcher tells the two apart.
    await until(() => expect(sentTo(POOL).at(-1)!.body).toMatchObject({ isToday: '1' }))
  })

  it('cards carry the type in the header and no order number as title', async () => {
    await openHome2()
    const card = topPageEl().querySelector('.vesk-card') as HTMLElement
    expect(card.textContent).toContain('任务类型：')
    expect(card.textContent).toContain('所处位置')
    // Searches the text of the whole card, so a number of this form may not appear in any of its
    // lines.
    expect(card.textContent).not.toMatch(/RW\d{11}/)
  })
})
