/*
 * Checks the policy text built from the environment settings, directive by directive. One demo
 * environment serves all the cases, and the later ones override single settings on a copy of it.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy'

/**
 * Both upload servers share one origin and so do two of the outside pages, so the expected lists
 * show that repeats collapse. The value that is no address must drop out of frame-src without an
 * error.
 */
const DEMO = {
  VITE_API_HOST: 'http://127.0.0.1:8787',
  VITE_FORUM_UPLOAD_URL: 'http://127.0.0.1:8788',
  VITE_ORDER_UPLOAD_URL: 'http://127.0.0.1:8788',
  VITE_IM_APP_ID: '',
  VITE_IM_STANDIN_URL: 'ws://127.0.0.1:8787/im',
  VITE_CUSTOMER_SERVICE_URL: 'http://127.0.0.1:8787/demo/customer-service',
  VITE_PRIVACY_POLICY_URL: 'https://docs.example.com/privacy',
  VITE_SERVICE_AGREEMENT_URL: 'https://docs.example.com/service',
  VITE_ABOUT_URL: 'not an address',
}

/**
 * Cuts each directive at its first space only: "img-src 'self' data:" gives the key img-src and
 * the value "'self' data:".
 */
function directives(env: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((directive) => [directive.slice(0, directive.indexOf(' ')), directive.slice(directive.indexOf(' ') + 1)]),
  )
}

describe('the pages’ Content-Security-Policy', () => {
  it.each([
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self' data: blob: http: https:"],
    ['media-src', "'self' blob: http: https:"],
    ['connect-src', "'self' http://127.0.0.1:8787 http://127.0.0.1:8788 ws://127.0.0.1:8787 https: blob:"],
    ['frame-src', "'self' http://127.0.0.1:8787 https://docs.example.com"],
    ['object-src', "'none'"],
  ])('%s allows %s', (name, sources) => {
    expect(directives(DEMO)[name]).toBe(sources)
  })

  it('lets the wallet reach a payment provider on a host of its own', () => {
    const provider = { ...DEMO, VITE_PAYMENT_PROVIDER_URL: 'https://pay.example.com/paygate' }
    expect(directives(provider)['connect-src']).toContain('https://pay.example.com')
  })

  it('lets the cloud messaging service use secure sockets in place of the stand-in', () => {
    expect(directives({ ...DEMO, VITE_IM_APP_ID: '1400000000' })['connect-src']).toBe(
      "'self' http://127.0.0.1:8787 http://127.0.0.1:8788 wss: https: blob:",
    )
  })
})
