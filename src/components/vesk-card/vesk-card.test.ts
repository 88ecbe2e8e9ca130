import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import veskCard from './vesk-card.vue'

const publicDir = resolve(process.cwd(), 'public')

describe('veskCard seal', () => {
  it.each([
    ['已审批', '/static/order_status_audited.svg'],
    ['执行中', '/static/order_status_processing.svg'],
    ['主管退回', '/static/order_status_reject.svg'],
    ['待审批', '/static/order_status_wait_audit.svg'],
    ['待主管确认', '/static/order_status_wait_confirm.svg'],
    ['待执行', '/static/order_status_wait_execute.svg'],
    ['待分配', '/static/order_status_wait_take.svg'],
    ['已关闭', null],
    ['', null],
    ['待执行 ', null],
    ['toString', null],
  ])('%j -> %s', (sealText, src) => {
    const img = mount(veskCard, { props: { sealText } }).find('.vesk-card__seal img')
    if (src === null) return expect(img.exists()).toBe(false)
    expect(img.attributes('src')).toBe(src)
    expect(existsSync(publicDir + src), src).toBe(true)
  })

  it('stands 50 below the top with a header button, 20 without', () => {
    const seal = (headerBtn: string) =>
      mount(veskCard, { props: { sealText: '待执行', headerBtn } })
        .find('.vesk-card__seal')
        .classes()
    expect(seal('派单')).toContain('vesk-card__seal--low')
    expect(seal('')).not.toContain('vesk-card__seal--low')
  })

  it('lets the page put its own seal', () => {
    const w = mount(veskCard, { props: { sealText: '待执行' }, slots: { seal: '<i class="own">完成</i>' } })
    expect(w.find('.vesk-card__seal .own').text()).toBe('完成')
    expect(w.find('.vesk-card__seal img').exists()).toBe(false)
  })
})

describe('veskCard taps', () => {
  it('a header button tap sends headerBtnClick only; a tap elsewhere sends click', async () => {
    const w = mount(veskCard, {
      props: { headerTitle: 'RW-001', headerBtn: '抢单' },
      slots: { default: '<p class="body">line</p>' },
    })
    expect(w.find('.vesk-card__title').text()).toBe('RW-001')
    await w.find('.vesk-card__header-btn').trigger('click')
    expect(w.emitted('headerBtnClick')).toHaveLength(1)
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.body').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('shows no header button when headerBtn is empty', () => {
    expect(mount(veskCard).find('.vesk-card__header-btn').exists()).toBe(false)
  })
})
