/*
 * Replays item answers and raw socket texts against `parseMessage` and `createLiveEntries`, then
 * compares the lines, time and state a record's card would show. Most cases are rows of one table
 * run through `run`: a name, the steps in order, the id asked for, the expected result and, for
 * energy names, a decode flag. Step order is part of a case, because an item answer always appends
 * an entry while a message updates those already there.
 */
import { describe, expect, it } from 'vitest'
import type { CollectedItem } from '@/api/live'
import { createLiveEntries, parseMessage, valueText, type LiveEntry } from './live-state'

/**
 * `fields` is spread last, so a case can override the time or the online flag. A field left out is
 * missing from the text, while one given as null is sent as null.
 */
const msg = (fields: Record<string, unknown>) =>
  JSON.stringify({ itemTime: '2026-12-30 10:00:00', isOnline: true, ...fields })

/**
 * The first element tells the two kinds apart, and testing it lets TypeScript narrow the rest of
 * the tuple.
 */
type Step = ['items', string | number, CollectedItem[]] | ['message', string]

/** Runs the steps and answers what the card of record `id` shows, with the entry's time and state. */
function run(steps: Step[], id: string | number, decodeNames = false) {
  const live = createLiveEntries()
  for (const step of steps) {
    if (step[0] === 'items') live.appendItems(step[1], step[2])
    else {
      // A dropped text comes back as null and must stop here: `receive` reads the id without
      // checking it again.
      const m = parseMessage(step[1], { decodeNames })
      if (m) live.receive(m)
    }
  }
  // The lookup goes through `idKey`, so a case may ask with 1001 for an entry appended as '1001'.
  const entry: LiveEntry | undefined = live.latestOf(id)
  // `entries` counts those of all records, not just `id`: the row with '07' expects 2, because
  // '07' and 7 have different keys and the message made an entry of its own.
  return {
    lines: entry?.opcList.map((l) => `${l.name}:${valueText(l)}`) ?? null,
    time: entry?.time,
    isOnline: entry?.isOnline,
    entries: live.entries.length,
  }
}

/**
 * Shared by many cases. `appendItems` copies each item into a new line object, so a message that
 * changes a line leaves these values alone.
 */
const ITEMS: CollectedItem[] = [
  { name: '主轴转速', itemVal: 1200 },
  { name: '主轴温度', itemVal: 42 },
]

describe('live entries', () => {
  // The online flag of a message counts only when it makes a new entry. With `isOnline: false`, an
  // entry that exists becomes "在线", whereas the unknown id 99 starts as "离线". When a message comes
  // before the items there are two entries for 1001: both are updated, but the card shows the
  // later one, so the pressure of time is on append order, not on which was updated last.
  it.each<[string, Step[], string | number, ReturnType<typeof run>, boolean?]>([
    [
      'item lines show their value without unit until a message brings one',
      [['items', '1001', ITEMS]],
      1001,
      { lines: ['主轴转速:1200', '主轴温度:42'], time: '无', isOnline: '等待接收', entries: 1 },
    ],
    [
      'a message with a number id updates the line of the entry keyed by text, and its time and state',
      [
        ['items', '1001', ITEMS],
        ['message', msg({ equipmentId: 1001, name: '主轴温度', itemVal: 43.5, unit: '℃', isOnline: false })],
      ],
      '1001',
      {
        lines: ['主轴转速:1200', '主轴温度:43.5℃'],
        time: '2026-12-30 10:00:00',
        isOnline: '在线',
        entries: 1,
      },
    ],
    [
      'a text id matches an entry keyed by number; "07" is not 7',
      [
        ['items', 7, ITEMS],
        ['message', msg({ equipmentId: '7', name: '主轴转速', itemVal: 900, unit: 'r/min' })],
        ['message', msg({ equipmentId: '07', name: '主轴转速', itemVal: 1, unit: 'r/min' })],
      ],
      7,
      {
        lines: ['主轴转速:900r/min', '主轴温度:42'],
        time: '2026-12-30 10:00:00',
        isOnline: '在线',
        entries: 2,
      },
    ],
    [
      'an item the entry lacks is appended, then updated by the next message',
      [
        ['items', '1001', ITEMS],
        ['message', msg({ equipmentId: 1001, name: '液压压力', itemVal: 3.5, unit: 'MPa' })],
        ['message', msg({ equipmentId: 1001, name: '液压压力', itemVal: 3.6, unit: 'bar' })],
      ],
      1001,
      {
        lines: ['主轴转速:1200', '主轴温度:42', '液压压力:3.6bar'],
        time: '2026-12-30 10:00:00',
        isOnline: '在线',
        entries: 1,
      },
    ],
    [
      'an unknown id makes an entry, "离线" when the message says so',
      [['message', msg({ equipmentId: 99, name: '电流', itemVal: 5, unit: 'A', isOnline: false })]],
      '99',
      { lines: ['电流:5A'], time: '2026-12-30 10:00:00', isOnline: '离线', entries: 1 },
    ],
    [
      'a message before the items makes an entry; the item answer appends a second, which the card shows and messages update',
      [
        ['message', msg({ equipmentId: 1001, name: '主轴温度', itemVal: 40, unit: '℃' })],
        ['items', '1001', ITEMS],
        ['message', msg({ equipmentId: 1001, name: '主轴转速', itemVal: 1300, unit: 'r/min' })],
      ],
      1001,
      {
        lines: ['主轴转速:1300r/min', '主轴温度:42'],
        time: '2026-12-30 10:00:00',
        isOnline: '在线',
        entries: 2,
      },
    ],
    [
      'energy names are decoded first; a malformed encoding is kept as received',
      [
        ['items', '2001', [{ name: 'A相电压', itemVal: 228 }]],
        [
          'message',
          msg({ equipmentId: 2001, name: encodeURIComponent('A相电压'), itemVal: 229.1, unit: 'V' }),
        ],
        ['message', msg({ equipmentId: 2001, name: '%E5%8A', itemVal: 1, unit: '' })],
      ],
      2001,
      { lines: ['A相电压:229.1V', '%E5%8A:1'], time: '2026-12-30 10:00:00', isOnline: '在线', entries: 1 },
      true,
    ],
    [
      'texts that are no JSON object, or lack an id or a name, are dropped',
      [
        ['items', '1001', ITEMS],
        ['message', 'not json'],
        ['message', 'null'],
        ['message', '42'],
        ['message', '"1001"'],
        ['message', '[{"equipmentId":1001,"name":"主轴温度","itemVal":1}]'],
        ['message', '{"equipmentId":1001,"name":"主轴温度"'],
        ['message', msg({ equipmentId: null, name: '主轴温度', itemVal: 1 })],
        ['message', msg({ equipmentId: { id: 1001 }, name: '主轴温度', itemVal: 1 })],
        ['message', msg({ equipmentId: 1001, itemVal: 1 })],
        ['message', ''],
      ],
      1001,
      { lines: ['主轴转速:1200', '主轴温度:42'], time: '无', isOnline: '等待接收', entries: 1 },
    ],
  ])('%s', (_name, steps, id, expected, decodeNames) => {
    expect(run(steps, id, decodeNames)).toEqual(expected)
  })

  it('a message on the equipment socket keeps a percent sign as sent', () => {
    // '%E5%8A' is malformed and would survive decoding as well. The telling case is 'A%E7%9B%B8',
    // which is well formed and would turn into 'A相' if names were decoded without the option.
    expect(parseMessage(msg({ equipmentId: 1, name: '%E5%8A' }))?.name).toBe('%E5%8A')
    expect(parseMessage(msg({ equipmentId: 1, name: 'A%E7%9B%B8' }))?.name).toBe('A%E7%9B%B8')
  })

  it('a message updates every entry of its record, and only those', () => {
    const live = createLiveEntries()
    live.appendItems('1', ITEMS)
    live.appendItems('2', ITEMS)
    // The number 1 has the same key as the text '1', so this makes a second entry for the first
    // record, and the message below must reach both.
    live.appendItems(1, ITEMS)
    live.receive(parseMessage(msg({ equipmentId: 1, name: '主轴温度', itemVal: 50, unit: '℃' }))!)
    // Index 1 is the temperature line. The untouched entry has no unit yet, so its text is the
    // bare '42'.
    expect(live.entries.map((e) => valueText(e.opcList[1]))).toEqual(['50℃', '42', '50℃'])
    expect(live.entries.map((e) => e.isOnline)).toEqual(['在线', '等待接收', '在线'])
  })
})
