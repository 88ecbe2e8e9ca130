// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fixClock, now } from './clock'
import { demo, handle } from './core'
import { TEST_NOW, resetDemo } from './msw'
import { createWatcher } from './sockets'
import { state } from './state'

const EQ = '/equipmentapi/equipment'

// Gives Date back to the machine after each test, even a failed one. The instant held by fixClock
// is separate module state that this does not touch.
afterEach(() => vi.useRealTimers())

/** Sets the machine's clock (Date only; timers stay real). */
function machineClockAt(d: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(d)
}

/**
 * Returns only the data part of the reply. A refused call carries null there, so a bad token shows
 * up as a TypeError where the caller reads list or total.
 */
async function post(path: string, body: Record<string, unknown>, token: string) {
  const r = await handle({
    method: 'POST',
    path,
    query: {},
    headers: { authorization: `bearer ${token}` },
    body,
  })
  return (r.body as { data: { list: Array<Record<string, string>>; total: number } }).data
}

describe('demo clock', () => {
  it('stands at TEST_NOW after each reset in tests, so the seed does not follow the machine clock', async () => {
    const seeds = []
    // Months count from 0, so these are 4 July 2031 at 23:30 and 1 January 2027 at 00:05. Both lie
    // close to midnight and years apart, so a seed that read Date directly would differ between
    // the two passes.
    for (const machine of [new Date(2031, 6, 4, 23, 30), new Date(2027, 0, 1, 0, 5)]) {
      machineClockAt(machine)
      resetDemo()
      expect(now()).toEqual(TEST_NOW)
      // The deep copy is taken before the next request and the next reset, so later changes to
      // state cannot alter what is compared at the end.
      seeds.push(structuredClone({ tasks: state.tasks, approvals: state.approvals, grabLog: state.grabLog }))
      const rejected = await post(
        `${EQ}/v-intime-fault-check-maintain/myJob`,
        { pageNo: 1, pageSize: 6, type: '1', query: '', status: 2 },
        demo.issueToken('worker1'),
      )
      expect(rejected.list.map((r) => r.no)).toEqual(['WX-20261228-001'])
    }
    expect(seeds[1]).toEqual(seeds[0])
  })

  it('is what the seed, the "today" and day-range filters, a grab, the log and the sockets read', async () => {
    const at = new Date(2027, 2, 1, 8, 0, 0)
    machineClockAt(new Date(2031, 6, 4, 23, 30))
    // The instant has to be set before the reset, because the seed takes its dates from the clock
    // while it is built. The token comes after the reset, which forgets issued tokens.
    fixClock(at)
    demo.reset()
    const token = demo.issueToken('worker1')
    const all = { pageNo: 1, pageSize: 1000 }

    const todays = await post(`${EQ}/v-fault-check-maintain/page`, { ...all, isToday: 1 }, token)
    // A check with every passes on an empty list, so the total is tested first. It also guarantees
    // the row that is grabbed further down.
    expect(todays.total).toBeGreaterThan(0)
    expect(todays.list.every((r) => r.createTime.startsWith('2027-03-01 0'))).toBe(true)
    const finishedToday = await post(
      `${EQ}/v-history-fault-check-maintain/page`,
      { ...all, timeStatus: 1 },
      token,
    )
    expect(finishedToday.total).toBeGreaterThan(0)
    const week = await post(`${EQ}/v-history-fault-check-maintain/page`, { ...all, timeStatus: 2 }, token)
    // Seven days before 1 March 08:00 is 22 February 08:00. Comparing text works because the
    // format has a fixed width and runs from year to second.
    expect(week.list.every((r) => (r.confirmTime ?? r.closeTime) >= '2027-02-22 08:00:00')).toBe(true)

    const id = todays.list[0].id
    await handle({
      method: 'GET',
      path: `${EQ}/l-grap-order/grapByVId`,
      query: { id },
      headers: { authorization: `bearer ${token}` },
      body: null,
    })
    const mine = await post(`${EQ}/v-intime-fault-check-maintain/myJob`, { ...all, status: 1 }, token)
    expect(mine.list.find((r) => r.id === id)?.dispTime).toBe('2027-03-01 08:00:00')
    const grabs = await post(`${EQ}/l-grap-order/page`, all, token)
    expect(grabs.list[0].createTime).toBe('2027-03-01 08:00:00')
    // The last log entry is the page request just above. The log writes ISO time in UTC, while the
    // handlers write local time, hence the two forms of the same instant.
    expect(demo.log().at(-1)?.time).toBe(at.toISOString())

    const [value] = createWatcher('equipment').watch('1001')
    expect(JSON.parse(value).itemTime).toBe('2027-03-01 08:00:00')
  })

  it('follows the machine clock once let go', () => {
    machineClockAt(new Date(2031, 6, 4, 23, 30))
    fixClock(null)
    expect(now()).toEqual(new Date(2031, 6, 4, 23, 30))
  })
})
