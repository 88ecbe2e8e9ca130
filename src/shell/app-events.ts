type Fn = () => void

const handlers = { launch: [] as Fn[], show: [] as Fn[], hide: [] as Fn[] }
let launched = false
let toPage: ((event: 'show' | 'hide') => void) | null = null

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

// As on the phone, going to the background and back hides and shows the page in view as well, after the
// app's own handlers.
function onVisibility(): void {
  const event = document.visibilityState === 'visible' ? 'show' : 'hide'
  run(handlers[event])
  toPage?.(event)
}

/**
 * Launches the app: launch, then show. `pageEvent` passes each later hide and show to the page in view;
 * the first show is the app's alone, the page has just had its own.
 */
export function startApp(pageEvent?: (event: 'show' | 'hide') => void): void {
  if (launched) return
  launched = true
  toPage = pageEvent ?? null
  run(handlers.launch)
  run(handlers.show)
  document.addEventListener('visibilitychange', onVisibility)
}

export function resetAppEvents(): void {
  handlers.launch.length = 0
  handlers.show.length = 0
  handlers.hide.length = 0
  launched = false
  toPage = null
  document.removeEventListener('visibilitychange', onVisibility)
}
