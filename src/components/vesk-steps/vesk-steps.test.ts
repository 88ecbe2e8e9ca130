import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import veskSteps from './vesk-steps.vue'
import type { AuditStep } from './types'

const RECORDS: AuditStep[] = [
  { title: '张工', desc: '同意', time: '2024-05-06 09:12:00' },
  { title: '李主管', desc: '备件齐全，准予更换', time: '2024-05-06 10:40:31' },
  { title: '王经理', desc: '', time: '2024-05-07 08:00:00' },
]

const steps = (w: ReturnType<typeof mount>) => w.findAll('.van-step')

describe('veskSteps', () => {
  it('shows each record in order with its title, comment and time; the last passed step is current', () => {
    const w = mount(veskSteps, {
      props: { options: RECORDS, direction: 'column', active: RECORDS.length - 1 },
    })
    expect(w.find('.van-steps').classes()).toContain('van-steps--vertical')
    expect(
      steps(w).map((s) => [
        s.find('.vesk-steps__title').text(),
        s.find('.vesk-steps__comment').text(),
        s.find('.vesk-steps__time').text(),
      ]),
    ).toEqual(RECORDS.map((r) => [r.title, r.desc, r.time]))
    expect(
      steps(w).map((s) => s.classes().find((c) => /--(finish|process|waiting)$/.test(c)) ?? 'waiting'),
    ).toEqual(['van-step--finish', 'van-step--finish', 'van-step--process'])
  })

  it('hands each step its record to the page’s description content', () => {
    const w = mount(veskSteps, {
      props: { options: RECORDS, active: 2 },
      slots: {
        description: `<template #description="{ item }"><p class="own">{{ item.desc }}|{{ item.time }}</p></template>`,
      },
    })
    expect(w.findAll('.own').map((p) => p.text())).toEqual(RECORDS.map((r) => `${r.desc}|${r.time}`))
    expect(w.find('.vesk-steps__desc').exists()).toBe(false)
    expect(steps(w).map((s) => s.find('.vesk-steps__title').text())).toEqual(['张工', '李主管', '王经理'])
  })

  it('draws no step for an empty list with active -1', () => {
    const w = mount(veskSteps, { props: { options: [], direction: 'column', active: -1 } })
    expect(steps(w)).toHaveLength(0)
  })

  it('shows the new records when the list arrives later', async () => {
    const w = mount(veskSteps, { props: { options: [], active: -1 } })
    await w.setProps({ options: RECORDS.slice(0, 2), active: 1 })
    expect(steps(w).map((s) => s.find('.vesk-steps__title').text())).toEqual(['张工', '李主管'])
  })
})
