/*
 * Checks that the recommended paintings page shows its heading and not a single painting card.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/pages'

describe('recommended paintings page', () => {
  it('shows only its heading "精品推荐"', async () => {
    await openPage('/pages/video/recommendShop/index')
    expect(document.querySelector('.recommend-shop')?.textContent?.trim()).toBe('精品推荐')
    expect(document.querySelectorAll('.painting-grid__card')).toHaveLength(0)
  })
})
