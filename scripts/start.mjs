// Starts the demo back end and the app together, and prints where to open it. Ctrl-C (SIGINT) or
// SIGTERM stops both. Ports: DEMO_PORT (5000), DEMO_SOCKET_PORT (8720), DEMO_SOCKET_ENERGY_PORT (8710)
// and APP_PORT (5173); the app is pointed at the demo back end's ports.
import { spawn } from 'node:child_process'
import { connect, createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const env = process.env

function portSetting(name, fallback) {
  const raw = env[name]?.trim()
  if (!raw) return fallback
  const v = Number(raw)
  if (!Number.isInteger(v) || v < 1 || v > 65535) {
    console.error(`${name}=${raw} is not a port number`)
    process.exit(1)
  }
  return v
}

const demoHost = env.DEMO_HOST?.trim() || '127.0.0.1'
/** Where to reach the demo back end on this machine. */
const demoReach = demoHost === '0.0.0.0' || demoHost === '::' ? '127.0.0.1' : demoHost
const ports = [
  { name: 'DEMO_PORT', what: 'demo back end', port: portSetting('DEMO_PORT', 5000), host: demoHost },
  {
    name: 'DEMO_SOCKET_PORT',
    what: 'equipment socket',
    port: portSetting('DEMO_SOCKET_PORT', 8720),
    host: demoHost,
  },
  {
    name: 'DEMO_SOCKET_ENERGY_PORT',
    what: 'energy socket',
    port: portSetting('DEMO_SOCKET_ENERGY_PORT', 8710),
    host: demoHost,
  },
  // the dev server listens on localhost
  { name: 'APP_PORT', what: 'app', port: portSetting('APP_PORT', 5173), host: 'localhost' },
]
const [demoPort, socketPort, energyPort, appPort] = ports.map((p) => p.port)

/** Why a port cannot be listened on (something holds it), or null when it is free. */
function portProblem({ port, host }) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (e) =>
      resolve(e.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${e.code})`),
    )
    probe.listen(port, host, () => probe.close(() => resolve(null)))
  })
}

function accepts(port, host) {
  return new Promise((resolve) => {
    const s = connect(port, host)
    s.once('connect', () => {
      s.destroy()
      resolve(true)
    })
    s.once('error', () => resolve(false))
  })
}

const children = []
let stopping = false

function run(args, name, extraEnv) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, ...extraEnv },
  })
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); shutting down`)
      void stop(code || 1)
    }
  })
  children.push(child)
  return child
}

const exited = (child) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', resolve))

/** Stops both servers, waits until they have ended (killing them after 5 s), then exits. */
async function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM')
  const late = setTimeout(() => children.forEach((c) => c.kill('SIGKILL')), 5000)
  await Promise.all(children.map(exited))
  clearTimeout(late)
  process.exit(code)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0))

const problems = []
for (const p of ports) {
  const problem = await portProblem(p)
  if (problem) problems.push(`Port ${p.port} (${p.what}, ${p.name}) ${problem}.`)
}
if (problems.length) {
  for (const line of problems) console.error(line)
  console.error(
    'Stop what holds it (an earlier npm start, perhaps) or choose another port; nothing was started.',
  )
  process.exit(1)
}

const appOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`]
run(['--import', 'tsx', 'demo-backend/server.ts'], 'demo back end', {
  DEMO_PORT: String(demoPort),
  DEMO_SOCKET_PORT: String(socketPort),
  DEMO_SOCKET_ENERGY_PORT: String(energyPort),
  DEMO_ALLOWED_ORIGINS: [env.DEMO_ALLOWED_ORIGINS, ...appOrigins].filter(Boolean).join(','),
})
run(
  [
    fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)),
    '--port',
    String(appPort),
    '--strictPort',
    '--clearScreen',
    'false',
  ],
  'app',
  // the app's own defaults name the default ports
  {
    ...(demoPort !== 5000 && { VITE_API_URL: `http://localhost:${demoPort}` }),
    ...(socketPort !== 8720 && { VITE_SOCKET_URL: `ws://localhost:${socketPort}/websocket` }),
    ...(energyPort !== 8710 && { VITE_SOCKET_ENERGY_URL: `ws://localhost:${energyPort}/websocket` }),
  },
)

// The address is printed once both answer.
for (const { port, host } of ports) {
  const reach = host === demoHost ? demoReach : host
  while (!stopping && !(await accepts(port, reach))) await new Promise((r) => setTimeout(r, 100))
}
if (!stopping) {
  console.log(`\n  App: http://localhost:${appPort}/  (demo back end: http://localhost:${demoPort}/)`)
  console.log('  Stop with Ctrl-C.\n')
}
