/*
 * Sets an installed version and checks that the version page shows it, with white space removed so
 * that layout does not matter.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/pages'
import { doubles } from '@/testing/setup'

describe('version page', () => {
  it("shows the installed app's version and description", async () => {
    doubles.state.installedVersion = '2.3.1'
    await openPage('/pages/video/version/index')
    expect(document.querySelector('.version')?.textContent?.replace(/\s+/g, '')).toBe(
      '版本信息v2.3.1版本更新内容如下：首次发布v2.3.1',
    )
  })
})
