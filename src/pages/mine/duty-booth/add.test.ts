import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { highway } from '../../../../dev-backend/project/fixtures/project'
import { dutyWorld, scopeKey } from '../../../../dev-backend/duty/duty'
import { BOOTH_MAP_DATA, REFRESH_DUTY_BOOTH } from '@/appEvents'
import { getDutyBooth } from '@/api/duty'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $emit, $on } from '@/platform/bus'
import { getCurrentPages } from '@/platform/navigator'
import { useStore } from '@/store'
import BoothAdd from './add.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
}))

const server = useBackend()
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const scope = () => ({ projectId: highway().id, sectionId: '' })
function open(query: Record<string, string>) {
  useStore().userAuth = [authCodeMap.DUTY_SET]
  return mountPage(ROUTES.mineDutyBoothAdd, {
    page: BoothAdd,
    query,
    backend: server,
    pages: { [ROUTES.mineDutyBoothLocation]: null },
  })
}
const topQuery = () => getCurrentPages().at(-1)?.options

describe('the booth editor', () => {
  it('a new booth starts with one point that cannot be deleted, and saves with the picked points', async () => {
    const refreshed = vi.fn()
    $on(REFRESH_DUTY_BOOTH, refreshed)
    const { sent } = await open(scope())
    expect(all('point-row').length).toBe(1)
    expect(all('point-del').length).toBe(0)
    tap('booth-save')
    expect(toasts).toEqual(['请输入值班亭名称'])
    const input = document.querySelector<HTMLInputElement>('[data-test="booth-name"] input')
    if (input) {
      input.value = '东门值班亭'
      input.dispatchEvent(new Event('input'))
    }
    tap('booth-place')
    await settle()
    expect(topQuery()).toEqual({ location: '', address: '', type: '1' })
    $emit(BOOTH_MAP_DATA, { lnglat: '121.5,29.8', address: '' })
    await settle()
    expect(text('booth-place')).toContain('已选点')
    tap('point-add')
    await settle()
    for (const [i, p] of ['121.51,29.81', '121.52,29.82'].entries()) {
      all('point-place')[i]?.click()
      await settle()
      $emit(BOOTH_MAP_DATA, { lnglat: p, address: '' })
      await settle()
    }
    tap('booth-save')
    await settle(8)
    const body = sent.find((c) => c.path === '/prj/dutyBooth/save')?.body
    expect(body).toEqual({
      ...scope(),
      name: '东门值班亭',
      longitude: '121.5',
      latitude: '29.8',
      address: '',
      patrolPoints: [
        { longitude: '121.51', latitude: '29.81', address: '', name: '巡逻点位置' },
        { longitude: '121.52', latitude: '29.82', address: '', name: '巡逻点位置' },
      ],
    })
    expect(toasts).toContain('保存成功')
    expect(refreshed).toHaveBeenCalledTimes(1)
  })

  it('an edited booth keeps its address and its points’ own fields when saved unchanged', async () => {
    useStore().currentBoothChange({
      id: 1,
      ...scope(),
      name: '起点值班亭',
      longitude: '121.5',
      latitude: '29.8',
      address: '宁波东',
      patrolPoints: [{ longitude: '121.6', latitude: '29.9', name: '巡逻点位置', address: 'x', extra: 7 }],
    })
    const { sent } = await open({ ...scope(), isEdit: '1' })
    expect(document.body.textContent).toContain('值班亭详情')
    all('point-place')[0]?.click()
    await settle()
    expect(topQuery()).toEqual({ location: '121.6,29.9', address: 'x', type: '2' })
    tap('booth-save')
    await settle(8)
    expect(sent.find((c) => c.path === '/prj/dutyBooth/save')?.body).toMatchObject({
      id: 1,
      address: '宁波东',
      patrolPoints: [{ extra: 7, address: 'x' }],
    })
  })

  it('deletes the edited booth after the confirmation, says 删除成功 and has the list reloaded', async () => {
    const section = highway().sections[0]?.id ?? ''
    const booth = dutyWorld().booths.get(scopeKey(highway().id, section))?.[0]
    if (!booth) throw new Error('no seeded booth')
    useStore().currentBoothChange(booth)
    const refreshed = vi.fn()
    $on(REFRESH_DUTY_BOOTH, refreshed)
    await open({ projectId: highway().id, sectionId: section, isEdit: '1' })
    document.querySelector<HTMLElement>('.van-nav-bar__right')?.click()
    await settle(8)
    expect(toasts).toContain('删除成功')
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(await getDutyBooth({ projectId: highway().id, sectionId: section })).toEqual([])
  })

  it('without dutySet the editor says so and goes back', async () => {
    useStore().userAuth = []
    const { top } = await mountPage(ROUTES.mineDutyBoothAdd, {
      page: BoothAdd,
      query: scope(),
      backend: server,
    })
    expect(top()).not.toBe(ROUTES.mineDutyBoothAdd)
    expect(toasts).toContain('无操作权限')
  })
})
