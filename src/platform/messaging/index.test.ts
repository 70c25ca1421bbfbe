import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { createChatClient } from '.'
import { nth } from '@/testing/nth'

const sdk = vi.hoisted(() => ({
  login: vi.fn(async () => ({ code: 0, data: {} })),
  on: vi.fn(),
  setLogLevel: vi.fn(),
  createTextMessage: vi.fn((options: object) => ({ ...options, type: 'TIMTextElem' })),
}))
const create = vi.hoisted(() => vi.fn(() => sdk))
vi.mock('@tencentcloud/chat', () => ({ default: { create } }))

const standIn = vi.hoisted(() => ({ login: vi.fn(async () => ({ code: 0, data: {} })) }))
const StandInChatClient = vi.hoisted(() =>
  vi.fn(function () {
    return standIn
  }),
)
vi.mock('./standIn', () => ({ StandInChatClient }))

const MESSAGE = { to: 'SCF_1', conversationType: 'GROUP', payload: { text: '好' } }
const LOGIN = { userID: '13800138000', userSig: 'sig' }

/** Lets pending imports and their callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('createChatClient', () => {
  afterEach(() => {
    settings.imAppId = ''
    settings.imStandInUrl = ''
    vi.clearAllMocks()
  })

  it.each([
    ['the demo stand-in while no application id is set', '', () => StandInChatClient],
    ['the cloud SDK for the application id', '1400000001', () => create],
  ])('makes %s only at its first call', async (_name, appId, made) => {
    settings.imAppId = appId
    const client = createChatClient()
    await settle()
    expect(made()).not.toHaveBeenCalled()

    await client.login(LOGIN)
    await client.login(LOGIN)
    expect(made()).toHaveBeenCalledTimes(1)
  })

  it('connects the stand-in to its configured address', async () => {
    settings.imStandInUrl = 'ws://hub/im'
    await createChatClient().login(LOGIN)
    expect(StandInChatClient).toHaveBeenCalledWith('ws://hub/im')
    expect(standIn.login).toHaveBeenCalledWith(LOGIN)
  })

  it('hands the cloud SDK the calls made before it loaded, in order', async () => {
    settings.imAppId = '1400000001'
    const client = createChatClient()
    const listener = vi.fn()
    client.on('sdkStateReady', listener)
    await client.login(LOGIN)

    expect(create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(nth(sdk.on.mock.invocationCallOrder, 0)).toBeLessThan(nth(sdk.login.mock.invocationCallOrder, 0))
    expect(sdk.on).toHaveBeenCalledWith('sdkStateReady', listener)
    expect(sdk.login).toHaveBeenCalledWith(LOGIN)
    expect(client.createTextMessage(MESSAGE)).toMatchObject({ type: 'TIMTextElem', to: 'SCF_1' })
  })

  it('refuses to make a message before the client has loaded', () => {
    expect(() => createChatClient().createTextMessage(MESSAGE)).toThrow('messaging client not loaded yet')
  })

  it('loads again at the next call after a failed download', async () => {
    StandInChatClient.mockImplementationOnce(function () {
      throw new Error('chunk failed')
    })
    const client = createChatClient()
    await expect(client.login(LOGIN)).rejects.toThrow('chunk failed')
    await expect(client.login(LOGIN)).resolves.toEqual({ code: 0, data: {} })
  })
})
