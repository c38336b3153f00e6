import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { mountPage, settle, tap, text, usePageHarness, type SentCall } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { highway } from '../../../../dev-backend/project/fixtures/project'
import { BOOTH_MAP_DATA } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { useStore } from '@/store'
import CarPatrol from './index.vue'
import { NO_POINT_TEXT, NO_ROUTE_TEXT, pointOf, saveRefusal } from './usePatrolSettings'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const WITH_ROUTE = () => highway().sections[0]?.id ?? ''
const WITHOUT_ROUTE = () => highway().sections[1]?.id ?? ''

function open(sectionId: string, codes: string[] = [authCodeMap.CAR_PATROL_SET]) {
  const store = useStore()
  store.userAuth = codes
  store.projectRow = { projectId: highway().id, sectionId, name: highway().projectName }
  return mountPage(ROUTES.mineCarPatrol, {
    page: CarPatrol,
    user: '13800000004',
    backend: server,
    pages: { [ROUTES.mineDutyBoothLocation]: null, [ROUTES.mineCarPatrolPatrolLineLine]: null },
    rounds: 12,
  })
}
const saves = (sent: SentCall[]) => sent.filter((c) => c.path === '/prj/carPatrolSet/save')

describe('the patrol settings rules', () => {
  const route = { id: 1 } as never
  it.each([
    ['no point and no route', null, null, NO_POINT_TEXT],
    ['no point, a route', null, route, NO_POINT_TEXT],
    ['a point, no route', { longitude: 120, latitude: 30 }, null, NO_ROUTE_TEXT],
    ['both', { longitude: 120, latitude: 30 }, route, null],
  ])('saving with %s', (_n, point, r, expected) => {
    expect(saveRefusal(point, r)).toBe(expected)
  })

  it.each([
    ['120.1,30.2', { longitude: 120.1, latitude: 30.2 }],
    [' 120.1 , 30.2 ', { longitude: 120.1, latitude: 30.2 }],
    ['', null],
    ['120.1', null],
    ['abc,30', null],
    ['0,0', null],
    ['200,30', null],
  ])('reads the picked point %j', (textIn, expected) => {
    expect(pointOf(textIn)).toEqual(expected)
  })
})

describe('the patrol settings page', () => {
  it('a place without a route asks for everything; a picked point then saves to 请选择巡逻线路', async () => {
    const { sent } = await open(WITHOUT_ROUTE())
    expect(text('patrol-count')).toContain('请选择')
    expect(text('patrol-point')).toContain('去选点')
    expect(text('patrol-route')).toContain('去绘制')
    tap('patrol-route')
    expect(toasts).toContain(NO_POINT_TEXT)
    $emit(BOOTH_MAP_DATA, { lnglat: '120.21,30.2', address: '' })
    await settle()
    expect(text('patrol-point')).toContain('已选点')
    tap('patrol-save')
    expect(toasts).toContain(NO_ROUTE_TEXT)
    expect(saves(sent)).toEqual([])
  })

  it('a place with a route shows its point and count, and 保存 sends them and says so', async () => {
    const { sent } = await open(WITH_ROUTE())
    expect(text('patrol-count')).toContain('4次')
    expect(text('patrol-point')).toContain('已选点')
    expect(text('patrol-route')).toContain('已绘制')
    tap('patrol-save')
    await settle(6)
    expect(saves(sent)).toHaveLength(1)
    expect(saves(sent)[0]?.body).toMatchObject({
      projectId: highway().id,
      sectionId: WITH_ROUTE(),
      patrolNum: 4,
    })
    expect(toasts).toContain('保存成功')
  })

  it('a refused save says why and stays', async () => {
    const { top } = await open(WITH_ROUTE())
    $emit(BOOTH_MAP_DATA, { lnglat: '120.21,30.2', address: '' })
    await settle()
    addFault({ path: '/prj/carPatrolSet/save', mode: 'code0', remaining: 1, ms: 0 })
    tap('patrol-save')
    await settle(6)
    expect(toasts).not.toContain('保存成功')
    expect(toasts.length).toBe(1)
    expect(top()).toBe(ROUTES.mineCarPatrol)
  })

  it('without carPatrolSet the page says so and goes back', async () => {
    const { top, sent } = await open(WITH_ROUTE(), [authCodeMap.CAR_PATROL])
    expect(top()).not.toBe(ROUTES.mineCarPatrol)
    expect(sent.some((c) => c.path === '/prj/carPatrolSet/getDrawing')).toBe(false)
  })
})
