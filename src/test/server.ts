import { setupServer } from 'msw/node'
import { demoHandlers } from '@demo/msw'

/** The demo back end behind MSW; override per test with `server.use(...)`. */
export const server = setupServer(...demoHandlers())
