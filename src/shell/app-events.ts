type Fn = () => void

const handlers = { launch: [] as Fn[], show: [] as Fn[], hide: [] as Fn[] }
let launched = false

/** App-level lifecycle: launch once, show after launch and on each return to the foreground, hide. */
export const onAppLaunch = (fn: Fn) => void handlers.launch.push(fn)
export const onAppShow = (fn: Fn) => subscribe(handlers.show, fn)
export const onAppHide = (fn: Fn) => void handlers.hide.push(fn)

/** Adds `fn` to `list`; the returned call removes it again. */
function subscribe(list: Fn[], fn: Fn): () => void {
  list.push(fn)
  return () => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  }
}

function run(list: Fn[]): void {
  for (const fn of [...list]) fn()
}

function onVisibility(): void {
  run(document.visibilityState === 'visible' ? handlers.show : handlers.hide)
}

export function startApp(): void {
  if (launched) return
  launched = true
  run(handlers.launch)
  run(handlers.show)
  document.addEventListener('visibilitychange', onVisibility)
}

export function resetAppEvents(): void {
  handlers.launch.length = 0
  handlers.show.length = 0
  handlers.hide.length = 0
  launched = false
  document.removeEventListener('visibilitychange', onVisibility)
}
