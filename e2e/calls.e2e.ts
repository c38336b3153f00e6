/*
 * Places video calls from the staff list and checks them from both sides: what the phone shows and
 * what the development server's SIP log recorded. A wearer with a high-end helmet is called on a
 * page that embeds the call in an iframe, and the log must show an account lent, logged in, used
 * and released. A wearer without one goes through the chat kit, which ends in a refusal dialog on
 * the same page. Both tests start from staffList.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { devControl, onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const STAFF = 'pages/index/staff-manage/index'
const HELMET = 'pages/index/helmet-video/index'
/** a high-end helmet's wearer, online */
const WEARER = '赵立新'
/** a walkie-talkie wearer of the same project */
const TALKIE = '孙卫东'
const el = (sel: string) => page.locator(onTop(sel))

/**
 * The server's record of the calls. An accounts entry starts with its action, such as lend or
 * release, followed by a space; a logins entry reads ok and the account; held lists the accounts
 * currently on loan.
 */
interface SipLog {
  accounts: string[]
  logins: string[]
  callRequests: { userId: string; agreed: boolean }[]
  registered: string[]
  calls: { from: string; to: string; state: string }[]
  held: string[]
}
const sipLog = async () => ((await devControl('sip/log', undefined, 'GET')) as { data: SipLog }).data

/**
 * Resolves the iframe to its Frame, since selectors on the page do not reach into it. The error
 * turns an absent frame into a clear failure.
 */
async function callFrame(): Promise<Frame> {
  const handle = await page.waitForSelector(onTop('iframe[title=视频通话]'), { timeout: 15000 })
  const frame = await handle.contentFrame()
  if (!frame) throw new Error('no call frame')
  return frame
}

async function staffList(): Promise<void> {
  await logIn(page, USERS.standard)
  await el('[data-test=menu-staff]').click()
  await expect.poll(() => topRoute(page)).toBe(STAFF)
  await page.waitForSelector(onTop('[data-test=person-cell]'), { timeout: 15000 })
}

describe('helmet video call', () => {
  it('calls the wearer from his staff row, the registrar answers, and hanging up gives the account back', async () => {
    await staffList()
    await el('[data-test=staff-search]').fill(WEARER)
    const row = el(`[data-test=person-cell]:has([data-test=person-name]:text-is("${WEARER}"))`).first()
    await row.locator('[data-cell="视频通话"]').click()
    await expect.poll(() => topRoute(page)).toBe(HELMET)

    const frame = await callFrame()
    // placed: the call view with its header; answered by the stand-in helmet
    await frame.waitForSelector('.call__header:visible', { timeout: 20000 })
    // The whole query is compared, so an extra or reordered parameter fails. The name is
    // percent-encoded just as the page must send it.
    expect(new URL(frame.url()).search).toBe(
      `?userid=HU1769101&sipid=6100101&username=${encodeURIComponent(WEARER)}`,
    )
    // The log is polled because the answer arrives some time after the call view appears.
    await expect
      .poll(async () => (await sipLog()).calls.map((c) => c.state), { timeout: 15000 })
      .toEqual(['answered'])
    const log = await sipLog()
    expect(log.held).toHaveLength(1)
    // Ties the login to the loan: the one account that logged in must be the one still held.
    expect(log.logins).toEqual([`ok ${log.held[0]}`])
    expect(log.callRequests).toEqual([{ userId: 'HU1769101', agreed: true }])
    expect(await frame.textContent('.call__title')).toBe('与赵立新通话')
    expect(await frame.textContent('.call__label')).toBe('挂断')
    // the stand-in helmet answers but sends no picture: the page still says it connects
    expect(await frame.textContent('.call__state:visible')).toBe('正在连接...')
    await shot(page, 'helmet-call-connecting')

    await frame.click('.call__button')
    // An empty held list means the account is back, so the log read after the return to the staff
    // list is complete.
    await expect.poll(async () => (await sipLog()).held).toEqual([])
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(STAFF)
    const after = await sipLog()
    expect(after.calls.map((c) => c.state)).toEqual(['ended'])
    // Keeps only the action of each entry. The order matters, and a second loan or release would
    // make the array longer and fail.
    expect(after.accounts.map((a) => a.split(' ')[0])).toEqual(['lend', 'release'])
  })
})

describe('person-to-person call', () => {
  it('a person without a high-end helmet is called through the chat kit, which finds no such receiver', async () => {
    await staffList()
    // a walkie-talkie wearer: no helmet call, so the call goes to his phone's chat account
    await el('[data-test=staff-search]').fill(TALKIE)
    const row = el(`[data-test=person-cell]:has([data-test=person-name]:text-is("${TALKIE}"))`).first()
    await row.locator('[data-cell="视频通话"]').click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor({ timeout: 10000 })
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('呼叫失败')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(
      '需对方登录CorvaneApp后才可视频通话',
    )
    // Nothing to choose, so the dialog offers no cancel button.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await shot(page, 'person-call-refused')
    // The refused call must leave the user on the staff list and not open the helmet page.
    expect(await topRoute(page)).toBe(STAFF)
  })
})
