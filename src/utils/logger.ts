/*
 * Sends each argument through maskSecrets on its own, then calls the console method of that level,
 * looked up per call so spies see it.
 */
import { maskSecrets } from './mask'

export { maskSecrets }

type Level = 'log' | 'info' | 'warn' | 'error'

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
