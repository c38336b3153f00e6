/*
 * Mounts the drone home against the test backend and checks the dock list, the search and the
 * empty notice through the rendered page. Each test opens the page and waits for the first dock
 * blocks before it acts, so a later change in the list can only come from the search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, text, usePageHarness } from '../../../../tests/support/page'
import { ROUTES } from '@/pages'
import UavManage from './index.vue'

const server = useBackend()
usePageHarness()
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

/**
 * Polls until the condition holds or the time is up. It does not throw on a timeout, so the
 * expectation after it has to report the failure.
 */
async function until(ok: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms
  while (!ok() && Date.now() < end) await settle(2)
  await settle(4)
}
const open = () =>
  mountPage(ROUTES.uavManage, {
    page: UavManage,
    query: { projectId: '', sectionId: '' },
    backend: server,
    rounds: 10,
  })
const names = () => all('uav-panel-block').map((b) => b.querySelector('.uav-panel__name')?.textContent)
/**
 * Setting the value from script fires no event, so the input event is dispatched by hand for the
 * page to notice.
 */
function type(value: string): void {
  const input = document.querySelector<HTMLInputElement>('[data-test="uav-search"]')
  if (!input) throw new Error('no search')
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('the drone home', () => {
  it('lists the docks, a dock without a drone as one row', async () => {
    await open()
    await until(() => all('uav-panel-block').length > 0)
    expect(names()).toContain('绕城西机场')
    const empty = all('uav-panel-block').find((b) => b.textContent?.includes('绕城西机场'))
    expect(empty?.querySelector('[data-test="drone-row"]')).toBeNull()
  })

  it('keeps the newest search when an older reply lands after it', async () => {
    await open()
    await until(() => all('uav-panel-block').length > 0)
    // Replaced by the promise's resolver on the next line, which lets the test decide when the
    // held reply goes out.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/prod-api/uav/uav/pcj/list', async ({ request }) => {
        // A request body can be read only once; reading a clone leaves the original for the
        // handler that answers.
        const body = (await request.clone().json()) as { name?: string }
        // the first keystroke's reply comes last
        if (body.name === '萧') await held
        // Returning undefined passes the request on to the next matching handler, so the backend
        // still gives the real reply.
        return undefined
      }),
    )
    type('萧')
    await settle(2)
    type('绕城')
    await until(() => names().length === 1 && names()[0] === '绕城西机场')
    release()
    // Gives the late reply time to land; without this wait the last check would pass before it
    // could overwrite the list.
    await settle(20)
    expect(names()).toEqual(['绕城西机场'])
  })

  it('an empty reply says 暂无数据～ over the map', async () => {
    await open()
    await until(() => all('uav-panel-block').length > 0)
    type('没有这个机场')
    await until(() => !!text('uav-empty'))
    expect(text('uav-empty')).toContain('暂无数据～')
  })
})
