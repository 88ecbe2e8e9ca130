export type Rec = Record<string, unknown>

/** A plain object: not null and not an array. */
export function isRecord(v: unknown): v is Rec {
  return v != null && typeof v === 'object' && !Array.isArray(v)
}
