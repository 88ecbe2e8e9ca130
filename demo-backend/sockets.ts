/**
 * Live values pushed over the two sockets (equipment on 8720, energy meters on 8710, path "/websocket").
 *
 * Client -> server: one text, the watched identifiers joined by "," ("1001,1003"); each text replaces
 * the watched set, the empty text stops the stream. No token, no acknowledgement.
 * Server -> client: one collected value per message, a JSON object
 *   {"equipmentId":1001,"name":"主轴温度","itemVal":42.6,"unit":"℃","itemTime":"2024-05-01 10:00:00","isOnline":true}
 * `equipmentId` is a number when the identifier is all digits, else the text as sent. On the energy
 * socket `name` is percent-encoded (encodeURIComponent). Right after a text the server sends every item
 * of every watched source once, then one item per source per tick, in turn. Unknown identifiers get nothing;
 * an identifier named twice is watched once, and only the first MAX_WATCHED are watched.
 */
import { formatTime, now as clockNow } from './clock'
import { MAX_WATCHED } from './limits'
import { collectedItemsOf, type CollectedItem } from './seed/equipment'
import { meterItemsOf } from './seed/energy'
import { state } from './state'

export type SocketKind = 'equipment' | 'energy'

export interface LiveValue {
  equipmentId: number | string
  name: string
  itemVal: number
  unit: string
  itemTime: string
  isOnline: boolean
}

export function parseWatched(text: string): string[] {
  const ids = new Set<string>()
  for (const part of text.split(',')) {
    const id = part.trim()
    if (id !== '') ids.add(id)
    if (ids.size === MAX_WATCHED) break
  }
  return [...ids]
}

export function liveSource(
  kind: SocketKind,
  id: string,
): { online: boolean; items: CollectedItem[] } | undefined {
  if (kind === 'equipment') {
    const e = state.equipment.find((x) => x.id === id)
    return e && { online: e.online, items: collectedItemsOf(e.kind) }
  }
  const m = state.energyMeters.find((x) => x.id === id)
  return m && { online: m.online, items: meterItemsOf(m) }
}

const CUMULATIVE = /累计|电能|冲次|运行时间/

/** The value of one item at a tick: counters grow, the rest swing a little around their typical value. */
export function valueAt(item: CollectedItem, tick: number, phase: number): number {
  const v = CUMULATIVE.test(item.name)
    ? item.base + tick * Math.max(item.base / 20000, 0.1)
    : item.base * (1 + 0.04 * Math.sin(tick / 5 + phase) + 0.01 * (Math.random() - 0.5))
  const f = 10 ** item.decimals
  return Math.round(v * f) / f
}

export function liveValue(
  id: string,
  online: boolean,
  item: CollectedItem,
  tick: number,
  now: Date,
): LiveValue {
  const phase = Number.parseInt(id.replace(/\D/g, '').slice(-3) || '0', 10)
  return {
    equipmentId: /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : id,
    name: item.name,
    itemVal: valueAt(item, tick, phase),
    unit: item.unit,
    itemTime: formatTime(now),
    isOnline: online,
  }
}

export function encodeMessage(kind: SocketKind, v: LiveValue): string {
  return JSON.stringify(kind === 'energy' ? { ...v, name: encodeURIComponent(v.name) } : v)
}

/**
 * One watching client: `watch` takes a received text and returns the first burst of messages,
 * `tick` returns the messages of one period.
 */
export function createWatcher(kind: SocketKind, now: () => Date = clockNow) {
  let watched: string[] = []
  let tickNo = 0
  const message = (id: string, item: CollectedItem, online: boolean) =>
    encodeMessage(kind, liveValue(id, online, item, tickNo, now()))
  return {
    watch(text: string): string[] {
      watched = parseWatched(text)
      return watched.flatMap((id) => {
        const src = liveSource(kind, id)
        return src ? src.items.map((item) => message(id, item, src.online)) : []
      })
    },
    tick(): string[] {
      tickNo += 1
      return watched.flatMap((id) => {
        const src = liveSource(kind, id)
        if (!src || src.items.length === 0) return []
        return [message(id, src.items[tickNo % src.items.length], src.online)]
      })
    },
  }
}
