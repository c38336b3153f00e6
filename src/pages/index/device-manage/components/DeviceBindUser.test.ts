/*
 * Checks the text form of binding dates and the block that lists who a device was bound to. The
 * block tests mount the component in a host page, let its request be answered by the test backend,
 * and read the outcome from the document through data-test marks. A test that needs exact records
 * sets the reply before mounting, because the load has already run when the mount helper returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../../../tests/backend'
import { mountInPage, type PageHarness } from '../../../../../tests/support/hostPage'
import { configureSession } from '@/api/request'
import type { BindUserRecord } from '@/api/types/bindUser'
import { bindDate } from './bindDates'
import DeviceBindUser from './DeviceBindUser.vue'

const server = useBackend()
const PATH = '/prod-api/prj/device/getBindUser'

let page: PageHarness | undefined
async function mountBlock(deviceId: string | number) {
  page = await mountInPage(() => h(DeviceBindUser, { deviceId }))
  await flushPromises()
}
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * Joins the texts of a row's spans and its time with single spaces, so one expected string covers
 * the whole row and the order of its parts.
 */
const rows = () =>
  all('[data-test="bind-user-row"]').map((r) =>
    [...r.querySelectorAll('span, [data-test="bind-user-time"]')].map((e) => e.textContent?.trim()).join(' '),
  )

/**
 * Serves records by the id in the query. An id without an entry gets a successful reply with an
 * empty list, so answer({}) makes every device one without bindings.
 */
function answer(byId: Record<string, BindUserRecord[]>) {
  server.use(
    http.get(PATH, ({ request }) => {
      // Query values are text, so the number 9 passed as deviceId finds the key '9'.
      const id = new URL(request.url).searchParams.get('id') ?? ''
      return HttpResponse.json({ code: 200, msg: '', data: byId[id] ?? [] })
    }),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
})
afterEach(() => {
  // The date tests mount nothing, so page may still be undefined here.
  page?.stack.unmount()
  vi.restoreAllMocks()
})

describe('binding dates', () => {
  it.each<[string | null | undefined, string]>([
    ['2024-03-05 08:30:00', '2024/03/05'],
    ['2024-03-05', '2024/03/05'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%s reads %s', (v, text) => expect(bindDate(v)).toBe(text))
})

describe('the bound-user history', () => {
  it('lists a fixture helmet’s wearers from the stand-in, the current one unended', async () => {
    await mountBlock('3301')
    expect(q('[data-test="bind-user"] h3')?.textContent).toBe('绑定历史')
    const shown = rows()
    expect(shown.length).toBeGreaterThan(1)
    expect(shown.at(-1)).toMatch(/^赵立新 安全员 .*使用时间: \d{4}\/\d{2}\/\d{2} - --$/)
  })

  it('shows "--" for a missing post, phone or date', async () => {
    answer({ '9': [{ id: 1, userName: '钱永福', roleName: '执勤人员', bindTime: '2024-03-05 08:00:00' }] })
    await mountBlock(9)
    expect(rows()).toEqual(['钱永福 执勤人员 职务：-- 手机号：-- 使用时间: 2024/03/05 - --'])
  })

  it('a refused load says why with 重试, never as an empty history; 重试 loads it', async () => {
    answer({ '5': [{ id: 1, userName: '丙' }] })
    // msw tries the handler added last first, so this refusal has to come after answer(). With
    // once it serves a single request, and the retry then falls through to the record of 丙.
    server.use(
      http.get(PATH, () => HttpResponse.json({ code: 0, msg: '设备不存在', data: null }), { once: true }),
    )
    await mountBlock(5)
    expect(q('[data-test="bind-user-empty"]')).toBeNull()
    expect(q('[data-test="paged-list-error"]')?.textContent).toContain('设备不存在')
    q('[data-test="load-retry"]')?.click()
    await flushPromises()
    expect(rows()).toEqual([expect.stringContaining('丙')])
  })

  it('a device with no bindings shows the title alone', async () => {
    answer({})
    await mountBlock('CAM-1')
    expect(q('[data-test="bind-user-empty"]')).not.toBeNull()
    expect(q('[data-test="bind-user"]')?.textContent?.trim()).toBe('绑定历史')
  })
})
