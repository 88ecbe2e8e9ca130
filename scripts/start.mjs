// Starts the demo back end and the app together, and prints where to open it.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, name) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    shell: process.platform === 'win32',
  })
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${name} stopped (${code}); shutting down`)
      stop(code ?? 1)
    }
  })
  children.push(child)
}

let stopping = false
function stop(code = 0) {
  stopping = true
  for (const c of children) c.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run('npx', ['tsx', 'demo-backend/server.ts'], 'demo back end')
run('npx', ['vite', '--port', '5173', '--strictPort', '--clearScreen', 'false'], 'app')

console.log('\n  App: http://localhost:5173/  (demo back end: http://localhost:5000/)\n')
