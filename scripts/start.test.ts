// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Resolves once the server is listening and rejects if the port is taken; port 0 lets the system
 * choose a free one.
 */
const listenOn = (port: number, host = '127.0.0.1') =>
  new Promise<Server>((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(port, host, () => resolve(s))
  })
const closed = (s: Server) => new Promise<void>((resolve) => s.close(() => resolve()))

/** Four ports free a moment ago. */
async function freePorts(): Promise<number[]> {
  // All four are held at the same time, so the system cannot hand out the same port twice.
  const held = await Promise.all([0, 0, 0, 0].map(() => listenOn(0)))
  const ports = held.map((s) => (s.address() as { port: number }).port)
  await Promise.all(held.map(closed))
  return ports
}

/** Whether the port can be listened on now. */
const isFree = (port: number) =>
  listenOn(port).then(
    (s) => closed(s).then(() => true),
    () => false,
  )

function start(ports: number[]) {
  // The order is fixed: index 1 is the equipment socket and index 3 the app, which the tests rely
  // on.
  const [demo, socket, energy, app] = ports.map(String)
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: {
      ...process.env,
      DEMO_PORT: demo,
      DEMO_SOCKET_PORT: socket,
      DEMO_SOCKET_ENERGY_PORT: energy,
      APP_PORT: app,
    },
  })
  let out = ''
  // Both streams go into one text, so addresses and error messages are searched alike and can be
  // shown when a check fails.
  const onData = (d: Buffer) => (out += d.toString())
  child.stdout.on('data', onData)
  child.stderr.on('data', onData)
  // Listens from the start so that an early exit is not missed; the code is null when a signal
  // ended the process.
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  const printed = async (text: string) => {
    // Looks every 100 ms, up to 600 times or about 60 s, and gives up early once the script has
    // exited.
    for (let i = 0; i < 600 && !out.includes(text) && child.exitCode === null; i++)
      await new Promise((r) => setTimeout(r, 100))
    return out.includes(text)
  }
  return { child, exit, printed, output: () => out }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'prints the address once both servers answer, and a %s stops both',
    async (signal) => {
      const ports = await freePorts()
      const run = start(ports)
      try {
        expect(await run.printed(`App: http://localhost:${ports[3]}/`), run.output()).toBe(true)
        expect(await Promise.all(ports.map(isFree))).toEqual([false, false, false, false])
        run.child.kill(signal)
        // Zero means the script handled the signal and exited itself; being ended by the signal
        // would give null.
        expect(await run.exit).toBe(0)
        // nothing of it is left holding a port
        expect(await Promise.all(ports.map(isFree))).toEqual([true, true, true, true])
      } finally {
        // Has no effect after a normal exit, but ends the script when a check above failed.
        run.child.kill('SIGKILL')
      }
    },
    60_000,
  )

  it('says which port is in use and starts nothing', async () => {
    const ports = await freePorts()
    // Only the equipment socket's port is taken, so the other three can show whether anything was
    // started.
    const holder = await listenOn(ports[1])
    const run = start(ports)
    try {
      expect(await run.exit).toBe(1)
      expect(run.output()).toContain(
        `Port ${ports[1]} (equipment socket, DEMO_SOCKET_PORT) is already in use`,
      )
      expect(run.output()).not.toContain('http://')
      expect(await Promise.all([ports[0], ports[2], ports[3]].map(isFree))).toEqual([true, true, true])
    } finally {
      run.child.kill('SIGKILL')
      await closed(holder)
    }
  }, 30_000)
})
