import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { ROUTES } from '@/pages'
import { downloadStoredFile } from '@/utils/downloadTool'
import guideLeft from '@/static/image/traffic-sign/direction-left.svg'
import narrowLeft from '@/static/image/traffic-sign/narrow-left-down-2.svg'
import DeviceList from './device-list.vue'

vi.mock('@/utils/downloadTool', () => ({ downloadStoredFile: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useBackend()
usePageHarness()

// an approved application the fixture user reviewed, with its planned signs
const APPLICATION = '880002'
const SHEET = `${location.origin}/dev-backend/files/facility-sheet.xlsx`

const open = (query: Record<string, string>) =>
  mountPage(ROUTES.maintainDeviceList, { page: DeviceList, query, backend: server })
const rows = () =>
  all('sheet-row').map((r) => [...r.querySelectorAll('[role=cell]')].map((c) => c.textContent?.trim()))
const tapRight = () => document.querySelector<HTMLElement>('.cr-navbar__right-text')?.click()

beforeEach(() => vi.mocked(downloadStoredFile).mockClear())

describe('the facility sheet', () => {
  it('lists the planned signs in reply order with their count and stake', async () => {
    await open({ id: APPLICATION, url: SHEET })
    expect(rows()).toEqual([
      ['', '警告牌', '2', 'K10+900'],
      ['', '限速80', '2', 'K11+500'],
      ['', '注意车道数变少', '1', 'K11+900'],
      ['', '导向牌', '1', 'K12+300'],
      ['', '施工区域结束', '1', 'K12+500'],
    ])
  })

  it('draws the guide and lane-reduction signs of the default layout, whatever the project', async () => {
    await open({ id: APPLICATION, url: SHEET })
    const icons = all('sheet-icon').map((i) => i.getAttribute('src'))
    expect(icons[2]).toBe(narrowLeft)
    expect(icons[3]).toBe(guideLeft)
  })

  it('shows a failed load with 重试, never as an empty sheet', async () => {
    server.use(
      http.get('/prod-api/prj/deploymentDevice/listByPrjIdNoCheckResult', () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }),
      ),
    )
    await open({ id: APPLICATION, url: SHEET })
    expect(q('sheet-empty')).toBeNull()
    expect(document.body.textContent).toContain('重试')
    server.resetHandlers()
    document.querySelector<HTMLElement>('[data-test=load-retry]')?.click()
    await settle()
    expect(rows()).toHaveLength(5)
  })

  it('says "暂无数据" for an application without signs', async () => {
    server.use(
      http.get('/prod-api/prj/deploymentDevice/listByPrjIdNoCheckResult', () =>
        HttpResponse.json({ code: 200, msg: '', data: null }),
      ),
    )
    await open({ id: APPLICATION })
    expect(text('sheet-empty')).toContain('暂无数据')
  })

  it('downloads the sheet under its name with "下载中..."; without a file it says there is none', async () => {
    await open({ id: APPLICATION, url: SHEET })
    tapRight()
    expect(downloadStoredFile).toHaveBeenCalledWith(SHEET, '交安设施配置表.xlsx', '下载中...')
    vi.mocked(downloadStoredFile).mockClear()
    await open({ id: APPLICATION })
    tapRight()
    expect(downloadStoredFile).not.toHaveBeenCalled()
  })
})
