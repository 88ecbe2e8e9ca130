/** Sending a socket's live values without flooding a client that reads slowly. */

/** What the sender uses of a socket (a `ws` WebSocket). */
export interface SendingSocket {
  readonly readyState: number
  readonly OPEN: number
  /** Bytes given to `send` and not yet written out. */
  readonly bufferedAmount: number
  /** `done` runs once the message was written out (or the socket failed). */
  send(data: string, done?: (err?: Error) => void): void
}

/** Bytes a socket may hold unwritten before the sender waits for it. */
export const HIGH_WATER_BYTES = 64 * 1024

/**
 * Sends messages in order, waiting for the socket to write out what it holds once that passes
 * HIGH_WATER_BYTES. `replace` drops what is not sent yet for a new burst; `offer` is skipped while
 * earlier messages still wait, so a slow client gets fewer periods, never a growing queue.
 */
export function createSender(ws: SendingSocket) {
  let queue: string[] = []
  let next = 0
  let waiting = false

  function pump(): void {
    while (!waiting && next < queue.length && ws.readyState === ws.OPEN) {
      const message = queue[next++]
      if (ws.bufferedAmount + message.length < HIGH_WATER_BYTES) {
        ws.send(message)
        continue
      }
      waiting = true
      ws.send(message, () => {
        waiting = false
        pump()
      })
    }
  }

  return {
    replace(messages: string[]): void {
      queue = messages
      next = 0
      pump()
    },
    offer(messages: string[]): void {
      if (next < queue.length) return
      queue = messages
      next = 0
      pump()
    },
    /** Messages waiting to be sent. */
    get pending(): number {
      return queue.length - next
    },
  }
}
