/*
 * Checks the personal pages in a real browser: the entries and the logout, the about page with its
 * agreement, and the profile with its avatar. Both suites enter through openMine, which logs in
 * and waits until the tab has its user block. The avatar test carries a picture all the way round:
 * it is drawn in the browser, chosen as a file, zoomed and dragged in the cropper, uploaded, and
 * read back pixel by pixel. The flat colours of the drawing make it possible to tell from a few
 * points which part was cut out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

/** A 480 x 320 picture, red left and green right, a blue disc in the middle; base64 PNG. */
function drawPicture(): string {
  // The function is sent to the browser as source text, so it can use nothing from this module,
  // only its own body and browser globals.
  const c = document.createElement('canvas')
  c.width = 480
  c.height = 320
  const g = c.getContext('2d') as CanvasRenderingContext2D
  g.fillStyle = '#f00'
  g.fillRect(0, 0, 240, 320)
  g.fillStyle = '#0f0'
  g.fillRect(240, 0, 240, 320)
  g.fillStyle = '#00f'
  g.beginPath()
  // With radius 60 around x 240 the disc spans x 180 to 300, so it lies across the border between
  // red and green.
  g.arc(240, 160, 60, 0, Math.PI * 2)
  g.fill()
  // A data URL has its payload after the comma, and only that part can be decoded as base64 later.
  return c.toDataURL('image/png').split(',')[1] as string
}

const [RED, GREEN, BLUE] = [
  [255, 0, 0, 255],
  [0, 255, 0, 255],
  [0, 0, 255, 255],
]

/** The picture's size and its pixels (RGBA) at a few points. */
async function readPicture(img: HTMLImageElement) {
  // A fresh image is decoded in full before drawing, so the pixels do not depend on whether the
  // one on the page has finished loading. Its natural size is used, not the size it is shown at.
  const copy = new Image()
  copy.src = img.src
  await copy.decode()
  const c = document.createElement('canvas')
  c.width = copy.naturalWidth
  c.height = copy.naturalHeight
  const g = c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D
  g.drawImage(copy, 0, 0)
  // The pixel data is a typed array. Spreading it gives a plain array that comes back from the
  // browser intact and compares with the colour constants.
  const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data]
  const [w, h] = [c.width, c.height]
  // The points stay a pixel or two inside the corners. The disc's point maps x 240 of a 320 px cut
  // to the result: at width 300 that is 300 * 240 / 320 = 225.
  return {
    width: w,
    height: h,
    pixels: {
      topLeft: at(1, 1),
      bottomLeft: at(1, h - 2),
      middle: at(w / 2, h / 2),
      disc: at((w * 240) / 320, h / 2),
      topRight: at(w - 2, 1),
    },
  }
}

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
    // The names are taken in document order and compared as a whole, so an entry that is missing,
    // added or moved fails the test.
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
    // Cancelling comes first and must leave the user on the settings page. Only the second round
    // confirms and reaches the login.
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
    expect(await page.textContent(onTop('.van-nav-bar__title'))).toBe('关于')
    expect(await page.textContent(onTop('.about__footer'))).not.toMatch(/Rights|Reserved/)
    await shot(page, 'about')
    await page.click(onTop('[data-test=about-agreement]'))
    await expect.poll(() => topRoute(page)).toBe('pages/user/protocol')
    // The agreement is shown in an iframe, whose content selectors on the page itself do not
    // reach.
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
    // The opposite of the stored value is chosen, so the test changes something whichever value
    // the user starts with: 男 leads to 女, and anything else to 男.
    const other = sexBefore.includes('男') ? '女' : '男'
    await page.click(onTop('[data-test="person-cell-性别"]'))
    await page.click(onTop(`[data-test="person-sex-${other}"]`))
    await expect.poll(() => page.textContent(onTop('[data-test="person-cell-性别"]'))).toContain(other)

    // The wait has to be running before the clicks that open the chooser, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await page.click(onTop('[data-test="person-cell-头像"]'))
    await page.click('.van-action-sheet__item >> text=从相册选择')
    const picture = await page.evaluate(drawPicture)
    const files = await chooser
    await files.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') })
    await page.waitForSelector('[data-test=image-crop]')
    // the picture is drawn once 确定 opens
    await page.waitForSelector('[data-test=image-crop-confirm]:not([disabled])')
    await shot(page, 'image-crop')
    // zoomed out and dragged far right, the picture stops with its left edge on the window's
    const box = (await page.locator('[data-test=image-crop] .image-crop__cropper').boundingBox()) as {
      x: number
      y: number
      width: number
      height: number
    }
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.mouse.move(cx, cy)
    // Five wheel steps with a pause after each let the cropper handle them one by one, until the
    // picture is as small as it may get.
    for (let i = 0; i < 5; i++) {
      await page.mouse.wheel(0, 400)
      await page.waitForTimeout(80)
    }
    await page.mouse.down()
    // The drag is split into many small moves, as a finger would make, and goes 200 px in all,
    // further than the picture is allowed to follow.
    await page.mouse.move(cx + 100, cy, { steps: 5 })
    await page.mouse.move(cx + 200, cy, { steps: 5 })
    await page.mouse.up()
    // a browser bar that goes away: the window stays in the middle and the picture as placed under it
    await page.setViewportSize({ width: 375, height: 700 })
    // The crop window is 300 px high, so its top must lie at half the remaining height: in a
    // canvas 600 px high that is 150 px below the canvas's top. While an element is missing the
    // comparison involves NaN and is false, so the wait goes on.
    await page.waitForFunction(() => {
      const window = document.querySelector('cropper-selection')
      const canvas = window?.parentElement
      const { y } = (window?.getBoundingClientRect() ?? {}) as DOMRect
      const middle = canvas ? canvas.getBoundingClientRect().y + (canvas.offsetHeight - 300) / 2 : NaN
      return Math.abs(y - middle) < 1
    })
    await shot(page, 'image-crop-moved')
    await page.click('[data-test=image-crop-confirm]')
    await expect.poll(() => page.locator('[data-test=image-crop]').count(), { timeout: 10000 }).toBe(0)
    // The source only points to the uploads once the upload is done and the profile shows it, so
    // the picture is not read back before that.
    await expect
      .poll(() => page.getAttribute(onTop('[data-test="person-cell-头像"] img'), 'src'))
      .toMatch(/\/uploads\//)
    // the 300 px square under the window: the picture's left 320 px square, scaled, edge to edge
    const uploaded = await page.$eval(onTop('[data-test="person-cell-头像"] img'), readPicture)
    // The cut covers x 0 to 320 of the drawing, scaled by 300 / 320. The middle, 150, comes from x
    // 160, still left of the disc at 180, so it is red. The point at 225 comes from x 240, the
    // disc's centre, so it is blue. The right edge, 298, comes from about x 318, which is green.
    expect(uploaded).toEqual({
      width: 300,
      height: 300,
      pixels: { topLeft: RED, bottomLeft: RED, middle: RED, disc: BLUE, topRight: GREEN },
    })
  })
})
