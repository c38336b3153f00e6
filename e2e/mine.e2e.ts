import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

async function openMine(user: string) {
  await logIn(page, user)
  await page.click(onTop('[data-test="tab-我的"]'))
  await expect.poll(() => topRoute(page)).toBe('pages/mine/bt-index')
  await page.waitForSelector(onTop('[data-test=mine-user]'))
}

describe('我的', () => {
  it('shows the entries of the user with every permission, and settings logs out after confirming', async () => {
    await openMine(USERS.all)
    await expect.poll(() => page.textContent(onTop('[data-test=mine-name]'))).not.toBe('')
    const entries = await page.$$eval(onTop('[data-test^="mine-entry-"]'), (els) =>
      els.map((e) => e.getAttribute('data-test')?.replace('mine-entry-', '')),
    )
    expect(entries).toEqual([
      '隐患快拍',
      '项目审核',
      '提报记录',
      '我的档案',
      '我的出勤',
      '我的车辆巡逻',
      '班前会',
      '桥梁监测',
      '设置',
    ])
    await shot(page, 'mine')

    await page.click(onTop('[data-test="mine-entry-设置"]'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/setting')
    await page.click(onTop('[data-test=setting-logout]'))
    await shot(page, 'setting-logout')
    await page.click(onTop('[data-test=confirm-cancel]'))
    expect(await topRoute(page)).toBe('pages/mine/setting')
    await page.click(onTop('[data-test=setting-logout]'))
    await page.click(onTop('[data-test=confirm-sure]'))
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
  })

  it('about shows the version, and the agreement opens from the static server', async () => {
    await openMine(USERS.standard)
    await page.click(onTop('[data-test="mine-entry-设置"]'))
    await page.click(onTop('[data-test="setting-entry-关于"]'))
    await expect.poll(() => page.textContent(onTop('[data-test=about-version]'))).toContain('Version 4.6.5')
    await shot(page, 'about')
    await page.click(onTop('[data-test=about-agreement]'))
    await expect.poll(() => topRoute(page)).toBe('pages/user/protocol')
    const frame = page.frameLocator(onTop('[data-test=protocol-frame]'))
    await expect.poll(() => frame.locator('body').textContent({ timeout: 5000 })).toContain('Corvane')
    await shot(page, 'protocol')
  })
})

describe('个人资料', () => {
  it('changes the sex and uploads a cropped avatar', async () => {
    await openMine(USERS.standard)
    await page.click(onTop('[data-test=mine-user]'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/person_detail')
    await page.waitForSelector(onTop('[data-test="person-cell-性别"]'))
    await shot(page, 'person-detail')

    const sexBefore = (await page.textContent(onTop('[data-test="person-cell-性别"]'))) ?? ''
    const other = sexBefore.includes('男') ? '女' : '男'
    await page.click(onTop('[data-test="person-cell-性别"]'))
    await page.click(onTop(`[data-test="person-sex-${other}"]`))
    await expect.poll(() => page.textContent(onTop('[data-test="person-cell-性别"]'))).toContain(other)

    const chooser = page.waitForEvent('filechooser')
    await page.click(onTop('[data-test="person-cell-头像"]'))
    await page.click('.van-action-sheet__item >> text=从相册选择')
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGNgYPiPB+GTG4mSAACj8Q/xnmELOAAAAABJRU5ErkJggg==',
      'base64',
    )
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    await page.waitForSelector('[data-test=image-crop]')
    await shot(page, 'image-crop')
    await page.click('[data-test=image-crop-confirm]')
    await expect.poll(() => page.locator('[data-test=image-crop]').count(), { timeout: 10000 }).toBe(0)
    await expect
      .poll(() => page.getAttribute(onTop('[data-test="person-cell-头像"] img'), 'src'))
      .toMatch(/\/uploads\//)
  })
})
