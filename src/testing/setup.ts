import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { connectFrame } from '@/bootstrap'
import { installServices } from '@/platform/services'
import { resetPages } from './pages'
import { server } from './server'
import { createDoubles, type Doubles } from './doubles'
import { resetStore } from './store'

// The test window's pictures load nothing and cannot be decoded; a browser's can.
;(HTMLImageElement.prototype as Partial<HTMLImageElement>).decode ??= () => Promise.resolve()

/** The doubles of the running test; every test starts with fresh ones. */
export let doubles: Doubles

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeAll(() => connectFrame())
beforeEach(() => {
  doubles = createDoubles()
  installServices(doubles.services)
  resetStore()
})
afterEach(() => {
  server.resetHandlers()
  resetPages()
})
afterAll(() => server.close())
// Vant's bars measure themselves up to 300 ms after they mount; those timers must run out before
// the test environment (and its window) goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
