/*
 * Mounts the layout diagram page against the test backend, with the summary reply replaced by one
 * that names a road picture. A recorder notes the request paths, which shows the order of the
 * loading chain and where it stops when the summary fails. The drawn rows and icons then show what
 * the replies became on the page.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, usePageHarness } from '../../../../tests/support/page'
import { fail, json, ok } from '../../../../dev-backend/core/envelope'
import { api } from '../../../../dev-backend/core/request'
import { ROAD_PICTURE } from '../../../../dev-backend/signs/pictures'
import { ROUTES } from '@/pages'
import Simulate from './simulate.vue'

const server = useBackend()
usePageHarness()

// the project's summary belongs to the home's area; here it only needs to name the road picture
const SUMMARY = api('/prj/project/summary')
/**
 * Filled by the catch-all handler below, which returns nothing, so msw goes on to the handler that
 * answers.
 */
const asked: string[] = []
const withSummary = () =>
  server.use(
    http.all('*', ({ request }) => void asked.push(new URL(request.url).pathname.replace(/^\/prod-api/, ''))),
    http.get(SUMMARY, () => json(ok({ appImitateUrl: ROAD_PICTURE }))),
  )

const open = (projectId = '2025101') =>
  mountPage(ROUTES.maintainSimulate, { page: Simulate, query: { projectId }, backend: server, rounds: 12 })

describe('the full-screen layout diagram', () => {
  it('asks summary, project and signs one after the other and draws every placed sign in colour', async () => {
    withSummary()
    // The array is shared by the tests here, and the exact comparison below would count requests
    // left from an earlier one.
    asked.length = 0
    await open()
    expect(asked.filter((p) => p.startsWith('/prj/'))).toEqual([
      '/prj/project/summary',
      '/prj/project/get',
      '/prj/deploymentDevice/listByPrjId',
    ])
    expect(q<HTMLImageElement>('sign-diagram')?.querySelector('img')?.getAttribute('src')).toBe(ROAD_PICTURE)
    // 2025101 is up-3-3,4-0: rising positions, the one without a position left out
    const rows = all('sign-row').map((r) => Number(r.dataset.position))
    // `sort` works in place, so a copy is sorted; otherwise the rows would be compared with
    // themselves.
    expect(rows).toEqual([...rows].sort((a, b) => a - b))
    expect(rows).toHaveLength(11)
    // `every` is true for an empty list, so this check relies on the row count above.
    expect(all('sign-icon').every((i) => i.dataset.grey === 'false')).toBe(true)
    // no taps on the page: the signs are no buttons
    expect(document.querySelector('[data-test=sign-diagram] button')).toBeNull()
  })

  it('a failed summary asks nothing more and offers 重试, which draws the diagram', async () => {
    withSummary()
    // Handlers added later are tried first, so this one hides the good summary; `once` uses it up,
    // and the retry reaches the good one.
    server.use(http.get(SUMMARY, () => json(fail('项目不存在')), { once: true }))
    asked.length = 0
    await open()
    expect(asked).not.toContain('/prj/project/get')
    expect(all('sign-row')).toHaveLength(0)
    const retry = document.querySelector<HTMLElement>('[data-test=sign-error] button')
    expect(retry?.textContent).toContain('重试')
    retry?.click()
    await settle(12)
    expect(all('sign-row')).toHaveLength(11)
  })
})
