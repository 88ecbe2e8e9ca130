/**
 * What the demo back end takes in and keeps, so no client can exhaust its memory: request bodies, the
 * request log, socket texts and the identifiers one socket watches.
 */

/** Largest request body read (a picture upload of the app stays well below); larger ones get 413. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024
/** Requests kept in the log; the oldest go first. */
export const LOG_ENTRIES = 1000
/** A logged body longer than this (as JSON) is kept as its length only. */
export const LOG_BODY_CHARS = 32 * 1024
/** Largest text a socket takes; a longer one closes the connection (1009). */
export const MAX_SOCKET_TEXT_BYTES = 64 * 1024
/** Identifiers one socket connection watches; further ones are ignored. */
export const MAX_WATCHED = 500
/** Socket texts kept per kind for the socket controls. */
export const SOCKET_TEXTS_KEPT = 100

/** Appends `entry`, dropping the oldest entries beyond `max`. */
export function pushBounded<T>(list: T[], entry: T, max: number): void {
  list.push(entry)
  if (list.length > max) list.splice(0, list.length - max)
}
