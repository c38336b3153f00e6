/*
 * Drives the vehicle video page in a phone-sized browser, then checks the same talk from the dev
 * server's side. `call` asks the backend directly with the app's own token, and `eventWithCar`
 * uses it to find fixture data the walk can start from, so logging in has to come first. The page
 * is then opened through the history detail, watched, switched to a two-way talk and hung up.
 * `talkback` and `platformCalls` read what the dev server recorded, which is compared with what
 * the page showed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'

/**
 * Set by the `usePhone` callback, so the helpers below read it when they run, not when they are
 * defined.
 */
let page: Page
usePhone((p) => (page = p))

interface Car {
  carNum?: string
  carNumber?: string
  carDeviceId?: string
  connected?: number
}

/**
 * Posts as the logged-in user: the token is read from the app's storage on each call, so this
 * works only after `logIn`. The reply's envelope is dropped and its `data` field is handed back,
 * typed by the caller without a runtime check.
 */
async function call<T>(path: string, data: unknown): Promise<T> {
  const token = await storeValue<string>(page, 'token')
  const res = await page.request.post(appUrl(`prod-api${path}`), {
    headers: { Authorization: `Bearer ${token}` },
    data,
  })
  return ((await res.json()) as { data: T }).data
}

/** An event whose project has an online vehicle with a terminal, and that vehicle. */
async function eventWithCar(): Promise<{ id: string; car: Required<Pick<Car, 'carDeviceId'>> & Car }> {
  // One page of up to 200 events with no status chosen; a suitable vehicle has to belong to one of
  // them.
  const rows = (
    await call<{ records: { id: string; projectId?: string; sectionId?: string }[] }>(
      '/prj/home/warn/datascope3',
      { pageNum: 1, pageSize: 200, eventStatus: '' },
    )
  ).records
  // Project and section pairs already asked for. Several events share a pair, so ten events of one
  // section cost one bind request instead of ten.
  const asked = new Set<string>()
  for (const r of rows) {
    const key = `${r.projectId}/${r.sectionId}`
    if (!r.projectId || asked.has(key)) continue
    asked.add(key)
    const bind = await call<{ carList?: Car[] | null }>('/prj/appProject/get/bind', {
      projectId: r.projectId,
      sectionId: r.sectionId ?? '',
      listCar: true,
    })
    // The vehicle must be online, have a terminal id and carry a plate under either field name.
    // The same `carNum ?? carNumber` order gives the plate in the test, so the text looked for on
    // the page is the one that qualified here.
    const car = bind.carList?.find((c) => c.connected === 1 && c.carDeviceId && (c.carNum ?? c.carNumber))
    // The spread restates `carDeviceId` after the check, which lets the return type promise it as
    // present.
    if (car?.carDeviceId) return { id: r.id, car: { ...car, carDeviceId: car.carDeviceId } }
  }
  // Failing here names the cause; otherwise the test would time out later on a button that is not
  // there.
  throw new Error('no event with an online vehicle in the fixtures')
}

interface Talk {
  packets: number
  channel: number
  firstSequence: number
  outOfStep: number
  lastTimestamp: number
  samples: number
}
/**
 * The dev server's record of microphone packets, keyed by the terminal's padded SIM, together with
 * a list of refusals.
 */
const talkback = async () =>
  (
    (await devControl('talkback', undefined, 'GET')) as {
      data: { refused: string[]; terminals: Record<string, Talk> }
    }
  ).data
/**
 * Flattens each recorded call to its path, a space and its fields as JSON. JSON.stringify keeps
 * the order of the keys, so expected strings must list the fields in the recorded order.
 */
const platformCalls = async () =>
  (
    (await devControl('car-video/calls', undefined, 'GET')) as {
      data: { path: string; fields: Record<string, unknown> }[]
    }
  ).data.map((c) => `${c.path} ${JSON.stringify(c.fields)}`)

/** Whether the picture on top is playing: frames decoded and the clock moving. */
const pictureTime = () =>
  page.$eval(onTop('[data-test=car-video-picture]'), (v) => {
    // A readyState of 2 means the frame at the current position is decoded. Below that the result
    // is 0, so polling for more than 0 needs both a decoded frame and a clock that has left the
    // start.
    const el = v as HTMLVideoElement
    return el.readyState >= 2 ? el.currentTime : 0
  })

describe('vehicle terminal video', () => {
  it('watches the terminal, talks back with the microphone, and closes the talk on hang-up', async () => {
    await logIn(page, USERS.all)
    // opened from a vehicle near an event: the history detail's 现场车辆
    const { id, car } = await eventWithCar()
    const TERMINAL = car.carDeviceId
    // Packets are recorded under a 12-character number, the terminal id filled with zeros on the
    // left: `1234567` becomes `000001234567`. An id of 12 characters or more stays as it is.
    const SIM = TERMINAL.padStart(12, '0')
    const plate = car.carNum ?? car.carNumber ?? ''
    await page.goto(appUrl(`#/pages/index/history/historylist-detail?id=${id}`))
    await page.locator(onTop('[data-test=history-links] button:text-is("现场车辆")')).click()
    await page
      // the panel is a popup over the page, outside its host
      .locator(
        `.history-detail__popup [data-test=history-car]:has-text("${plate}") button[aria-label="车辆视频"]`,
      )
      .first()
      .click()
    await page.waitForSelector(onTop('[data-test=car-video-page]'))
    expect(await page.textContent(onTop('[data-test=car-video-title]'))).toBe(`${plate}车载视频`)
    await expect.poll(pictureTime, { timeout: 15000 }).toBeGreaterThan(0)
    await shot(page, 'car-video-watching')

    await page.click(onTop('[data-test=car-video-call]'))
    expect(await page.textContent(onTop('[data-test=car-video-title]'))).toBe(`与${plate}视频`)
    await page.click(onTop('[data-test=car-video-voice]'))
    // the mask blocks touches while the player is rebuilt unmuted
    await page.waitForSelector('text=视频切换中...')
    // Waiting for the mask to appear before waiting for it to go matters: asked first, the hidden
    // state would already hold before the switch had begun.
    await page.waitForSelector('text=视频切换中...', { state: 'hidden', timeout: 15000 })
    await expect.poll(pictureTime, { timeout: 15000 }).toBeGreaterThan(0)
    await expect
      .poll(() => page.getAttribute(onTop('[data-test=car-video-page]'), 'data-talking'), { timeout: 10000 })
      .toBe('true')

    // Chromium's fake microphone: 666-byte packets of 320 samples, in step, to the terminal's SIM
    await expect
      .poll(async () => (await talkback()).terminals[SIM]?.packets ?? 0, { timeout: 10000 })
      .toBeGreaterThan(25)
    // One snapshot serves the checks below. Packets keep arriving, so reading the count and the
    // samples in separate requests could compare two different moments.
    const talk = (await talkback()).terminals[SIM] as Talk
    expect(talk).toMatchObject({ channel: 1, firstSequence: 0, outOfStep: 0 })
    // Whole packets only: 30 packets must add up to 9600 samples.
    expect(talk.samples).toBe(talk.packets * 320)
    // The timestamp advances by 40 a packet, so after 30 packets the last one reads 1200.
    expect(talk.lastTimestamp).toBe(talk.packets * 40)
    expect((await talkback()).refused).toEqual([])
    // The pattern allows seconds only, so the talk has to be checked within its first minute.
    expect(await page.textContent(onTop('[data-test=car-video-clock]'))).toMatch(/^00:00:\d\d$/)
    await shot(page, 'car-video-talking')

    await page.click(onTop('[data-test=car-video-hang-up]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/history/historylist-detail')
    await settled(page)
    // Read after the hang-up has led back to the history detail, so that the calls closing the
    // talk can be in the list.
    const calls = await platformCalls()
    const t = `"terminal":"${TERMINAL}"`
    // The order of the calls and any further calls are left open, but each listed string must
    // match exactly. A field added, dropped or moved in a request shows up here as a missing
    // entry.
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
    // A count that stays the same cannot be polled for, since the first look would already pass. A
    // fixed pause gives a stream that is still running time to add packets.
    await page.waitForTimeout(500)
    // Without the `?? 0` of the first reading, a terminal missing from the record gives undefined
    // and fails instead of passing as 0.
    expect((await talkback()).terminals[SIM]?.packets).toBe(after)
  })
})
