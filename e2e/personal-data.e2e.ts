/*
 * Follows one person's data file from the staff map through editing, a file upload and a deletion
 * to the saved result, then checks the device rows of a second file opened by address. The list of
 * attachment titles is read at the start, and every later list is compared with what that one
 * should have become. The upload is held back by the test itself, so the progress row can be seen
 * before the file is listed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const FILE = 'pages/mine/personal-data/index'
const EDIT = 'pages/mine/personal-data/edit'
const UPLOAD = 'pages/mine/personal-data/upload-file'
/**
 * Gives a locator, which looks the element up anew at each use. That is why one kept in a variable
 * still works after another page has been opened and closed.
 */
const el = (sel: string) => page.locator(onTop(sel))
const titles = () => el('[data-test=attachment-title]').allTextContents()
/**
 * "上传中…37%" gives 37. With no progress row, or a text in another form, the result is -1, so 0 or
 * more means a percentage is really on screen.
 */
const percentShown = async () => {
  const text =
    (await el('[data-test=upload-progress]')
      .textContent()
      .catch(() => '')) ?? ''
  return Number(/上传中…(\d+)%/.exec(text)?.[1] ?? -1)
}

/** Taps clusters until a person's own marker is on screen, then taps it. */
async function tapPerson(): Promise<void> {
  const single = el('.person-pin')
  // At most six rounds. If no single marker has appeared by then, the tap after the loop finds
  // nothing and fails there.
  for (let i = 0; i < 6 && !(await single.first().isVisible()); i++) {
    // a cluster, or a count of pins that overlap: each opens its people
    await el('.device-pin--cluster, .cr-pin-group').last().dispatchEvent('click')
    await settled(page)
  }
  // Sent straight to the label, because a click by position could land on another pin lying over
  // it.
  await single.first().locator('.person-pin__label').dispatchEvent('click')
}

describe('the personal data file', () => {
  it('opens from the staff card, is edited with an upload and a delete, and shows the saved data', async () => {
    await logIn(page, USERS.all)
    await el('[data-test=menu-staff]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/staff-manage/index')
    await page.waitForSelector(onTop('[data-test=person-cell]'), { timeout: 15000 })
    await settled(page)
    // the sheet dragged down by its grip: the map is free
    const grip = await el('[data-test=bottom-drawer-grip]').boundingBox()
    if (!grip) throw new Error('no grip')
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2)
    await page.mouse.down()
    // Moved in ten steps so that the page sees a drag with intermediate positions, not a single
    // jump.
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 700, { steps: 10 })
    await page.mouse.up()
    await settled(page)
    await tapPerson()
    await el('[data-test=staff-card]').waitFor()
    // The card opens with -- as its name. Only the loaded name can be compared with the one on the
    // file page.
    await expect.poll(async () => (await el('[data-test=staff-name]').textContent())?.trim()).not.toBe('--')
    const name = (await el('[data-test=staff-name]').textContent())?.trim() ?? ''
    await el('[data-test=staff-main]').click()

    await expect.poll(() => topRoute(page)).toBe(FILE)
    await expect.poll(async () => (await el('[data-test=user-name]').textContent())?.trim()).toBe(name)
    await el('[data-test=projects]').waitFor()
    await settled(page)
    // the worn device reads from its own record: a serial and a last report, not "--"
    const rows = await el('[data-test=device-row] .device-view__value').allTextContents()
    // The rows are read by position: the first is the serial, the third the time of the last
    // report.
    expect(rows[0]).not.toBe('--')
    expect(rows[2]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/)
    await shot(page, 'personal-data')
    await el('[data-test=files]').scrollIntoViewIfNeeded()
    await shot(page, 'personal-data-files')
    // The baseline for the attachment lists below; a deletion takes its first entry away, so there
    // must be at least one.
    const stored = await titles()

    // the edit page: a new identity number typed and left unsaved while a file is added and one deleted
    await el('[data-test=header-edit]').click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    const idCard = el('[data-test=edit-id-card] input')
    // The stored number has to be in the field before a new one is typed, or a late load could
    // overwrite the typed one.
    await expect.poll(() => idCard.inputValue()).toMatch(/^\d{17}[\dX]$/)
    await idCard.fill('110101199001011234')
    await shot(page, 'personal-data-edit')

    await el('[data-test=edit-upload]').click()
    await expect.poll(() => topRoute(page)).toBe(UPLOAD)
    await el('[data-test=upload-title] input').fill('体检报告')
    // the first reply is held a moment: the progress row shows, then the file is listed
    let release: () => void = () => {}
    // Stays pending until release is called. The route handler waits on it, so the upload cannot
    // reach the backend before then.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/file/file/upload', async (route) => {
      await held
      await route.continue()
    })
    // The wait is set up before the tap, since the chooser event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await el('[data-test=upload-box]').click()
    await (
      await chooser
    ).setFiles({ name: '体检报告.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(300 * 1024, 7) })
    await expect.poll(percentShown, { timeout: 20000 }).toBeGreaterThanOrEqual(0)
    await shot(page, 'personal-data-upload-progress')
    // Only after the progress row has been seen and captured; without this call the upload would
    // never finish.
    release()
    await expect
      .poll(async () => (await el('[data-test=upload-done]').count()) > 0, { timeout: 10000 })
      .toBe(true)
    expect((await el('[data-test=upload-file-name]').textContent())?.trim()).toBe('体检报告.pdf')
    // The upload box is gone once a file is listed, so the page takes one file at a time.
    expect(await el('[data-test=upload-box]').count()).toBe(0)
    await shot(page, 'personal-data-upload-done')
    await el('[data-test=upload-confirm]').click()

    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await settled(page)
    // The new file comes last. With [A, B] stored, the list is now [A, B, 体检报告], and after the
    // first entry is deleted [B, 体检报告].
    await expect.poll(titles).toEqual([...stored, '体检报告'])
    await el('[data-test=attachment-more]').first().click()
    await page.click('.van-action-sheet__item >> text=删除')
    await page.click('.van-dialog__confirm')
    await expect.poll(titles).toEqual([...stored.slice(1), '体检报告'])
    // The number typed earlier is still there after the visit to the upload page and the deletion,
    // so neither refilled the form from stored data.
    expect(await idCard.inputValue()).toBe('110101199001011234')
    await settled(page)
    await shot(page, 'personal-data-edit-files')

    await el('[data-test=edit-save]').click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(FILE)
    // The same list on the file page shows that the changes outlived the edit page.
    await expect.poll(titles).toEqual([...stored.slice(1), '体检报告'])
    // The new number appears masked: its first four and last four digits are kept and the ten
    // between become stars, 18 characters as before.
    await expect
      .poll(async () => (await el('[data-test=info-row]:has-text("身份证号")').textContent())?.trim())
      .toContain('1101**********1234')
    await settled(page)
    await shot(page, 'personal-data-saved')
  })

  it('the wearer of ZNTK01-33010021 sees its serial and last report, as device management shows them', async () => {
    await logIn(page, USERS.all)
    // the device's own record id, as the device pages open the file
    await page.goto(appUrl(`#/${FILE}?userId=1769101&pkId=3301`))
    await el('[data-test=device-view]').waitFor()
    await settled(page)
    const rows = await el('[data-test=device-row]').allTextContents()
    // Label and value come as one text, so the white space between them is removed before the
    // comparison.
    expect(rows[0]?.replace(/\s+/g, '')).toBe('头盔序列号智能头盔-021')
    expect(rows[2]).toMatch(/最近更新\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await shot(page, 'personal-data-helmet')
  })
})
