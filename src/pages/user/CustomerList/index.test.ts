/*
 * Checks that the customer service page embeds the chat in an iframe whose address is built from
 * the configured URL and sign.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { openPage } from '@/testing/pages'

describe('customer-service page', () => {
  it('shows the hosted chat page with the shop token as sign', async () => {
    const { root } = await openPage('/pages/user/CustomerList/index')
    expect(root.querySelector('iframe')?.getAttribute('src')).toBe(
      `${settings.customerServiceUrl}?sign=${settings.customerServiceSign}`,
    )
  })
})
