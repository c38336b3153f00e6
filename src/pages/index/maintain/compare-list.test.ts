/*
 * Drives the two sign comparison lists against the development backend, reading rows from the DOM
 * and requests from the log that mounting returns. The locator list gets most of the attention:
 * its delayed search, its paging and its error and empty states. The timing tests run on the real
 * clock, so typing returns at once and each test must wait past SEARCH_WAIT_MS before it expects a
 * search request. The photo list is mounted once and checked row by row.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, usePageHarness } from '../../../../tests/support/page'
import { reachEnd, useFakeVisibility } from '../../../../tests/support/visibility'
import { fail, json } from '../../../../dev-backend/core/envelope'
import { api } from '../../../../dev-backend/core/request'
import { ROUTES } from '@/pages'
import CompareList from './compare-list.vue'
import PhotoCompareList from './photo-compare-list.vue'
import { SEARCH_WAIT_MS } from './useCompareList'

const server = useBackend()
usePageHarness()
useFakeVisibility()

const PAGE = '/prj/lableWarn/pageByPrjId'
const open = (projectId = '2025101') =>
  mountPage(ROUTES.maintainCompareList, {
    page: CompareList,
    query: { projectId, deployKey: 'up-3-3,4-0' },
    backend: server,
    rounds: 10,
  })

type PageBody = { name: string; pageNum: number }
/**
 * Keeps only the calls to the paged list, so other requests the page sends can't disturb the
 * counts and positions tested below.
 */
const asked = (sent: { path: string; body: unknown }[]) =>
  sent.filter((c) => c.path === PAGE).map((c) => c.body as PageBody)
const names = () => all('sign-result-name').map((n) => n.textContent?.trim())
/**
 * Sets the field and fires the input event without waiting, so a test can look at the requests
 * before the search delay has run out.
 */
const type = (text: string) => {
  const input = q<HTMLInputElement>('compare-search')
  if (!input) throw new Error('no search field')
  input.value = text
  input.dispatchEvent(new Event('input'))
}
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the locator comparison list', () => {
  it('searches the last text typed once the typing pauses, not the first keystroke', async () => {
    const page = await open()
    expect(asked(page.sent)).toEqual([expect.objectContaining({ name: '', pageNum: 1 })])
    type('禁')
    await pause(200)
    type('禁止')
    await pause(200)
    type('禁止超车')
    await settle(4)
    // Still only the load request: each keystroke restarts the wait. The 200 ms gaps must stay
    // shorter than SEARCH_WAIT_MS, or an earlier text would be searched too.
    expect(asked(page.sent)).toHaveLength(1)
    await pause(SEARCH_WAIT_MS + 100)
    await settle(10)
    expect(asked(page.sent).slice(1)).toEqual([expect.objectContaining({ name: '禁止超车', pageNum: 1 })])
    expect(new Set(names())).toEqual(new Set(['禁止超车', '解除禁止超车']))
  })

  it('loads the next pages at the end of the list, stops at the last, and a search starts again at page 1', async () => {
    const page = await open()
    // Page 1 came with the load, so three arrivals at the end bring pages 2 to 4, and ten rows a
    // page make 40.
    for (let i = 0; i < 3; i++) {
      reachEnd()
      await settle(10)
    }
    expect(asked(page.sent).map((b) => b.pageNum)).toEqual([1, 2, 3, 4])
    expect(all('sign-result')).toHaveLength(40)
    type('禁止超车')
    await pause(SEARCH_WAIT_MS + 100)
    await settle(10)
    expect(all('sign-result')).toHaveLength(10)
    reachEnd()
    await settle(10)
    // two signs of eight checks: a second page, and then no more
    expect(all('sign-result')).toHaveLength(16)
    // Sixteen rows fill one page of ten and one of six, so this arrival must send nothing. The
    // slice below skips the four unsearched requests and would show a third search page.
    reachEnd()
    await settle(10)
    expect(
      asked(page.sent)
        .map((b) => [b.name, b.pageNum])
        .slice(4),
    ).toEqual([
      ['禁止超车', 1],
      ['禁止超车', 2],
    ])
    expect(q('paged-list-finished')).not.toBeNull()
  })

  it('shows an offline locator in red, a failed load with 重试, and an empty search as 暂无数据', async () => {
    // The failing answer is registered before the page opens and serves one request only, so the
    // retry reaches the normal backend again.
    server.use(http.post(api(PAGE), () => json(fail('服务繁忙')), { once: true }))
    await open()
    expect(q('paged-list-error')?.textContent).toContain('服务繁忙')
    expect(q('paged-list-empty')).toBeNull()
    q('paged-list-error')?.querySelector('button')?.click()
    await settle(10)
    const offline = all('sign-result').find((r) => r.textContent?.includes('设备离线'))
    expect(offline?.querySelector<HTMLElement>('[data-test=sign-result-status]')?.style.color).toBe('#FF5051')
    type('没有这块牌')
    await pause(SEARCH_WAIT_MS + 100)
    await settle(10)
    expect(q('paged-list-empty')?.textContent).toContain('暂无数据')
  })
})

describe('the photo comparison list', () => {
  it('lists every planned sign with its photo result, the time only once compared', async () => {
    await mountPage(ROUTES.maintainPhotoCompareList, {
      page: PhotoCompareList,
      query: { projectId: '2025102', deployKey: 'down-2-急-0' },
      backend: server,
      rounds: 10,
    })
    const rows = all('sign-result').map((r) => ({
      status: r.querySelector('[data-test=sign-result-status]')?.textContent?.trim(),
      color: r.querySelector<HTMLElement>('[data-test=sign-result-status]')?.style.color,
      time: r.querySelector('[data-test=sign-result-time]')?.textContent ?? null,
    }))
    // Guards the loop below, which would pass without checking anything if no rows were drawn.
    expect(rows.length).toBeGreaterThan(8)
    for (const row of rows) {
      expect(row.color).toBe(row.status === '比对成功' ? '#18BA90' : '#FF5051')
      if (row.status === '比对成功' || row.status === '比对失败')
        expect(row.time).toMatch(/^\d{4}\.\d\d\.\d\d \d\d:\d\d$/)
      else expect(row.time).toBeNull()
    }
    // All four statuses must occur, so both the branch with a time and the one without are really
    // run.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['比对成功', '比对失败', '未进行比对', '不需要比对']),
    )
    // the down carriageway with its emergency lane closed: the lane-reduction warning has no place, the
    // guide sign points left
    const guide = all('sign-result').find((r) => r.textContent?.includes('导向牌'))
    expect(guide?.querySelector('img')?.getAttribute('src')).toBeTruthy()
  })
})
