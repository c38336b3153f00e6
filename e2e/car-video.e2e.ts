import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const TERMINAL = '13800138001'
const SIM = '013800138001'

interface Talk {
  packets: number
  channel: number
  firstSequence: number
  outOfStep: number
  lastTimestamp: number
  samples: number
}
const talkback = async () =>
  (
    (await devControl('talkback', undefined, 'GET')) as {
      data: { refused: string[]; terminals: Record<string, Talk> }
    }
  ).data
const platformCalls = async () =>
  (
    (await devControl('car-video/calls', undefined, 'GET')) as {
      data: { path: string; fields: Record<string, unknown> }[]
    }
  ).data.map((c) => `${c.path} ${JSON.stringify(c.fields)}`)

/** Whether the picture on top is playing: frames decoded and the clock moving. */
const pictureTime = () =>
  page.$eval(onTop('[data-test=car-video-picture]'), (v) => {
    const el = v as HTMLVideoElement
    return el.readyState >= 2 ? el.currentTime : 0
  })

describe('vehicle terminal video', () => {
  it('watches the terminal, talks back with the microphone, and closes the talk on hang-up', async () => {
    await logIn(page, USERS.all)
    await page.goto(
      appUrl(`#/pages/index/car-video/index?terminal=${TERMINAL}&carNum=${encodeURIComponent('浙A·D2871')}`),
    )
    await page.waitForSelector(onTop('[data-test=car-video-page]'))
    expect(await page.textContent(onTop('[data-test=car-video-title]'))).toBe('浙A·D2871车载视频')
    await expect.poll(pictureTime, { timeout: 15000 }).toBeGreaterThan(0)
    await shot(page, 'car-video-watching')

    await page.click(onTop('[data-test=car-video-call]'))
    expect(await page.textContent(onTop('[data-test=car-video-title]'))).toBe('与浙A·D2871视频')
    await page.click(onTop('[data-test=car-video-voice]'))
    // the mask blocks touches while the player is rebuilt unmuted
    await page.waitForSelector('text=视频切换中...')
    await page.waitForSelector('text=视频切换中...', { state: 'hidden', timeout: 15000 })
    await expect.poll(pictureTime, { timeout: 15000 }).toBeGreaterThan(0)
    await expect
      .poll(() => page.getAttribute(onTop('[data-test=car-video-page]'), 'data-talking'), { timeout: 10000 })
      .toBe('true')

    // Chromium's fake microphone: 666-byte packets of 320 samples, in step, to the terminal's SIM
    await expect
      .poll(async () => (await talkback()).terminals[SIM]?.packets ?? 0, { timeout: 10000 })
      .toBeGreaterThan(25)
    const talk = (await talkback()).terminals[SIM] as Talk
    expect(talk).toMatchObject({ channel: 1, firstSequence: 0, outOfStep: 0 })
    expect(talk.samples).toBe(talk.packets * 320)
    expect(talk.lastTimestamp).toBe(talk.packets * 40)
    expect((await talkback()).refused).toEqual([])
    expect(await page.textContent(onTop('[data-test=car-video-clock]'))).toMatch(/^00:00:\d\d$/)
    await shot(page, 'car-video-talking')

    await page.click(onTop('[data-test=car-video-hang-up]'))
    await expect.poll(() => topRoute(page)).not.toBe('pages/index/car-video/index')
    await settled(page)
    const calls = await platformCalls()
    const t = `"terminal":"${TERMINAL}"`
    expect(calls).toEqual(
      expect.arrayContaining([
        `/playSend {${t},"vedioType":"0","id":1,"protocol":"1","streamType":1}`,
        `/vedioControll {${t},"logicChannel":1,"command":0,"closeType":0,"switchType":0}`,
        `/playSend {${t},"vedioType":"0","id":2,"protocol":"1","streamType":1}`,
        `/playSend {${t},"vedioType":"2","id":1,"protocol":"1","streamType":1}`,
        `/vedioControll {${t},"logicChannel":1,"command":4,"closeType":0,"switchType":0}`,
        `/vedioControll {${t},"logicChannel":2,"command":0,"closeType":0,"switchType":0}`,
      ]),
    )
    // the packets stop with the talk
    const after = (await talkback()).terminals[SIM]?.packets ?? 0
    await page.waitForTimeout(500)
    expect((await talkback()).terminals[SIM]?.packets).toBe(after)
  })
})
