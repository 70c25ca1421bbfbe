import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { createChatClient } from '.'
import { StandInChatClient } from './standIn'

const sdk = vi.hoisted(() => ({
  login: vi.fn(async () => ({ code: 0, data: {} })),
  on: vi.fn(),
  setLogLevel: vi.fn(),
  createTextMessage: vi.fn((options: object) => ({ ...options, type: 'TIMTextElem' })),
}))
const create = vi.hoisted(() => vi.fn(() => sdk))
vi.mock('@tencentcloud/chat', () => ({ default: { create } }))

describe('createChatClient', () => {
  afterEach(() => {
    settings.imAppId = ''
  })

  it('uses the demo stand-in while no messaging application id is set', () => {
    expect(createChatClient()).toBeInstanceOf(StandInChatClient)
    expect(create).not.toHaveBeenCalled()
  })

  it('loads the cloud SDK for the application id and hands it the calls in order', async () => {
    settings.imAppId = '1400000001'
    const client = createChatClient()
    const listener = vi.fn()
    client.on('sdkStateReady', listener)
    await client.login({ userID: '13800138000', userSig: 'sig' })

    expect(create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(sdk.on).toHaveBeenCalledWith('sdkStateReady', listener)
    expect(sdk.login).toHaveBeenCalledWith({ userID: '13800138000', userSig: 'sig' })
    const message = client.createTextMessage({ to: 'SCF_1', conversationType: 'GROUP', payload: { text: '好' } })
    expect(message).toMatchObject({ type: 'TIMTextElem', to: 'SCF_1' })
  })
})
