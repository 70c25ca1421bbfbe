import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { installServices } from '@/platform/services'
import { resetPages } from './pages'
import { server } from './server'
import { createDoubles, type Doubles } from './doubles'
import { resetStore } from './store'

/** The doubles of the running test; every test starts with fresh ones. */
export let doubles: Doubles

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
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
