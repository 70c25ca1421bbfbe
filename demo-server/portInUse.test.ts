/*
 * Checks that both forms of a taken-port error give the same one-line notice, and that another
 * error gives none.
 */
import { describe, expect, it } from 'vitest'
import { portInUseMessage } from './portInUse'

/**
 * The notice takes 8787 from `port`, once `code` matches; the message text is not parsed.
 */
const listenError = Object.assign(new Error('listen EADDRINUSE: address already in use 127.0.0.1:8787'), {
  code: 'EADDRINUSE',
  port: 8787,
})

describe('portInUseMessage', () => {
  it.each([
    ['a listen error', listenError, 8787],
    ["Vite's strict port error", new Error('Port 5173 is already in use'), 5173],
  ])('names the taken port and what to do for %s', (_kind, error, port) => {
    expect(portInUseMessage(error)).toBe(
      `Port ${port} is already in use, perhaps by another \`npm start\` or demo server: stop that program, then start again.`,
    )
  })

  it('leaves any other failure to its own trace', () => {
    // With undefined here, `startOrExplain` rethrows the error instead of exiting with a notice.
    expect(portInUseMessage(new Error('EACCES'))).toBeUndefined()
  })
})
