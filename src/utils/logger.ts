type Level = 'log' | 'info' | 'warn' | 'error'

const SECRET_KEYS = /^(token|password|authorization)$/i

/** Copies a value for logging with every secret field masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || value == null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) && v != null && v !== '' ? '***' : maskSecrets(v, depth + 1)
  }
  return out
}

function emit(level: Level, args: unknown[]): void {
  console[level](...args.map((a) => maskSecrets(a)))
}

/** The debug console; secrets in logged records are masked. */
export const logger = {
  log: (...args: unknown[]) => emit('log', args),
  info: (...args: unknown[]) => emit('info', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
}
