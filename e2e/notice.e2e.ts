/*
 * Checks that a notice sent through the dev backend ends up in the running app's store, first on a
 * fresh connection and then after the backend has dropped it. The test pushes a notice and reads
 * the store back in a polling loop, since a single push could come while no connection is up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { devControl, launch, phone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'

let browser: Browser
beforeAll(async () => {
  // The browser is launched once for the file, and the backend state is reset before the test
  // runs.
  browser = await launch()
  await devControl('reset')
})
afterAll(() => browser.close())

describe('notice channel', () => {
  it('a notice pushed by the backend reaches the running app, also after a dropped connection', async () => {
    const { page } = await phone(browser)
    await logIn(page, USERS.standard)
    const notice = {
      noticeType: '1',
      content: 'K12+300 发生车辆闯入',
      projectName: '杭绍甬改扩建',
      waringId: 501,
    }
    await expect
      .poll(async () => {
        await devControl('notice', notice)
        return storeValue<{ waringId?: number }>(page, 'notifyInfo')
      })
      .toMatchObject({ waringId: 501 })
    expect(await storeValue(page, 'isShowEventPop2')).toBe(true)

    await devControl('notice/drop')
    await expect
      .poll(
        async () => {
          // Pushed anew on every round until the app has reconnected. The id changes to 502
          // because 501 is still in the store and would satisfy the check without any reconnect.
          await devControl('notice', { ...notice, waringId: 502 })
          return storeValue<{ waringId?: number }>(page, 'notifyInfo')
        },
        { timeout: 15000, interval: 500 },
      )
      .toMatchObject({ waringId: 502 })
  })
})
