import type { PushMessage, PushPort } from './types'

/**
 * Push on the web: the vendor SDK is not here. Listeners are kept so a message can be delivered through
 * `deliver`; the alias binding is recorded; local notifications use the browser's notifications where allowed.
 */
export interface WebPush extends PushPort {
  readonly alias: string | null
  deliver(msg: PushMessage): void
  tap(msg: PushMessage): void
}

export function webPush(): WebPush {
  const receive: Array<(m: PushMessage) => void> = []
  const click: Array<(m: PushMessage) => void> = []
  let alias: string | null = null
  return {
    get alias() {
      return alias
    },
    onReceive: (l) => void receive.push(l),
    onClick: (l) => void click.push(l),
    createLocalNotification({ content, title }) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      new Notification(title ?? '', { body: content })
    },
    bindAlias(a) {
      alias = a
    },
    deliver: (m) => receive.forEach((l) => l(m)),
    tap: (m) => click.forEach((l) => l(m)),
  }
}
