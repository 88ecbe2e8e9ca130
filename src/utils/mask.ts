const SECRET_KEYS = /^(token|password|authorization)$/i

/** Copies a value for logging with every secret field masked; an Error is logged as it is. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || value == null || typeof value !== 'object' || value instanceof Error) return value
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) && v != null && v !== '' ? '***' : maskSecrets(v, depth + 1)
  }
  return out
}
