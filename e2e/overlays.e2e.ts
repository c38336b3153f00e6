import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'

// The notice popup, the loading mask and the creation tip live once beside the page stack.
let page: Page
usePhone((p) => (page = p))

const popups = () => page.locator('[data-test=notice-popup]:visible').count()

describe('overlay host', () => {
  it('a notice shows over a page whose route shows notices, not over one that does not, and is one popup', async () => {
    await logIn(page, USERS.standard)
    const notice = {
      noticeType: '1',
      content: 'K12+300 发生车辆闯入',
      projectName: '杭绍甬改扩建',
      waringId: 801,
    }
    await expect
      .poll(async () => {
        await devControl('notice', notice)
        return popups()
      })
      .toBe(1)
    await shot(page, 'overlay-notice-home')
    expect(await page.locator('[data-test=notice-popup]').count()).toBe(1)

    // the personal data page shows no notices: the same notice stays up but out of sight there
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-test=notice-close]')?.click())
    await page.goto(appUrl('#/pages/mine/person_detail'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/person_detail')
    await expect
      .poll(async () => {
        await devControl('notice', { ...notice, waringId: 802 })
        return storeValue<{ waringId?: number }>(page, 'notifyInfo')
      })
      .toMatchObject({ waringId: 802 })
    expect([await storeValue(page, 'isShowEventPop2'), await popups()]).toEqual([true, 0])
    await shot(page, 'overlay-notice-none')
  })
})
