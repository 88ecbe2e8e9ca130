import { reactive, shallowReactive } from 'vue'
import type { CollectedItem } from '@/api/live'

type Id = string | number

/** One collected item of a live entry. */
export interface ItemLine {
  name: string
  value: unknown
  unit?: unknown
}

/** The live values of one watched record, as one item answer or one first message made them. */
export interface LiveEntry {
  equipmentId: Id
  opcList: ItemLine[]
  /** Time of the last value; "无" before the first. */
  time: unknown
  /** "等待接收" before the first value, then "在线" ("离线" for an entry a message made offline). */
  isOnline: string
}

/** One collected value pushed by the socket. */
export interface LiveMessage {
  equipmentId: Id
  name: string
  itemVal: unknown
  unit: unknown
  itemTime: unknown
  isOnline: unknown
}

/** Identifiers are equal when they are the same number or text, a number matching its decimal text. */
export function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null
  return typeof id === 'string' ? id : null
}

/** A name as sent percent-encoded; a malformed encoding is kept as received. */
export function decodeName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/**
 * A message text as a value, or null when it is dropped: a text that is no JSON object, or an object
 * without an identifier or an item name.
 */
export function parseMessage(text: string, options: { decodeNames?: boolean } = {}): LiveMessage | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const m = v as Record<string, unknown>
  if (idKey(m.equipmentId) === null) return null
  if (typeof m.name !== 'string' && typeof m.name !== 'number') return null
  const name = String(m.name)
  return {
    equipmentId: m.equipmentId as Id,
    name: options.decodeNames ? decodeName(name) : name,
    itemVal: m.itemVal,
    unit: m.unit,
    itemTime: m.itemTime,
    isOnline: m.isOnline,
  }
}

/** A line's value and unit as the card shows them: no unit, nothing after the value. */
export function valueText(line: ItemLine): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return text(line.value) + text(line.unit)
}

/**
 * The most item lines an entry holds: a message naming an item beyond them is dropped, so a flood of
 * unknown names never grows a card without bound. Lines already there still take their values.
 */
export const MAX_LINES = 200

/**
 * The live entries of a page. Entries are appended and updated, never removed; a record may own
 * several, and its card shows the one appended last. A message touches only the lines of its own
 * record's entries.
 */
export function createLiveEntries() {
  const entries: LiveEntry[] = []
  const byId = new Map<string, LiveEntry[]>()
  /** The entry each card shows: the last one appended for its identifier. */
  const latest = shallowReactive(new Map<string, LiveEntry>())

  function append(entry: LiveEntry): void {
    const key = idKey(entry.equipmentId)
    if (key === null) return
    const e = reactive(entry) as LiveEntry
    entries.push(e)
    const own = byId.get(key)
    if (own) own.push(e)
    else byId.set(key, [e])
    latest.set(key, e)
  }

  return {
    /** Every entry in the order appended. */
    entries: entries as readonly LiveEntry[],

    /** A new entry from an item answer: its lines without unit, waiting for the first value. */
    appendItems(equipmentId: Id, items: readonly CollectedItem[]): void {
      append({
        equipmentId,
        isOnline: '等待接收',
        time: '无',
        opcList: items
          .filter((i) => i !== null && typeof i === 'object')
          .slice(0, MAX_LINES)
          .map((i) => ({ name: i.name as string, value: i.itemVal })),
      })
    },

    /** Applies one message: every entry of its record is updated, or a new entry is appended. */
    receive(m: LiveMessage): void {
      const own = byId.get(idKey(m.equipmentId) as string)
      if (!own) {
        append({
          equipmentId: m.equipmentId,
          isOnline: m.isOnline ? '在线' : '离线',
          time: m.itemTime,
          opcList: [{ name: m.name, value: m.itemVal, unit: m.unit }],
        })
        return
      }
      for (const entry of own) {
        entry.time = m.itemTime
        entry.isOnline = '在线'
        let found = false
        for (const line of entry.opcList) {
          if (line.name !== m.name) continue
          found = true
          line.value = m.itemVal
          line.unit = m.unit
        }
        if (!found && entry.opcList.length < MAX_LINES)
          entry.opcList.push({ name: m.name, value: m.itemVal, unit: m.unit })
      }
    },

    /** The entry whose lines a record's card shows, if any. */
    latestOf(id: unknown): LiveEntry | undefined {
      const key = idKey(id)
      return key === null ? undefined : latest.get(key)
    },
  }
}

export type LiveEntries = ReturnType<typeof createLiveEntries>

/** The longest a value waits for its frame (a hidden page gets no frames). */
const MAX_FRAME_WAIT_MS = 100

/**
 * Collects values and hands them over in order, all of one frame at once, so that a burst of messages
 * costs one render. `flush` hands over what waits at once, `cancel` drops it.
 */
export function perFrame<T>(apply: (batch: T[]) => void) {
  let queue: T[] = []
  let frame: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (frame !== null) cancelAnimationFrame(frame)
    if (timer !== null) clearTimeout(timer)
    frame = timer = null
  }

  function flush(): void {
    stop()
    const batch = queue
    queue = []
    if (batch.length) apply(batch)
  }

  return {
    push(value: T): void {
      queue.push(value)
      if (timer !== null) return
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(flush)
      timer = setTimeout(flush, MAX_FRAME_WAIT_MS)
    },
    /** Hands over what waits now. */
    flush,
    cancel(): void {
      stop()
      queue = []
    },
  }
}
