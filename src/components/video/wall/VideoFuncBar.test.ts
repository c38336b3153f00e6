import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { SUB_VIDEO_FUNC, SUB_VIDEO_FUNC_DATA } from '@/appEvents'
import type { VideoSearchDict } from '@/api/types/videoWall'
import { $emit, $on, resetBus } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import VideoFilter from './VideoFilter.vue'
import VideoFuncBar from './VideoFuncBar.vue'
import { emptySearch } from './wallRules'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

beforeEach(() => {
  resetBus()
  vi.mocked(showToast).mockClear()
})

describe('the function bar', () => {
  it('a greyed 云台 only says the camera cannot be steered', async () => {
    const sent: unknown[] = []
    $on(SUB_VIDEO_FUNC, (m) => sent.push(m))
    const w = mount(VideoFuncBar)
    $emit(SUB_VIDEO_FUNC_DATA, { canManual: false, isStop: false })
    await flushPromises()
    await w.find('[data-test=func-ptz]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '该设备不支持云台控制！', icon: 'none' })
    expect(sent).toEqual([])
    $emit(SUB_VIDEO_FUNC_DATA, { canManual: true, isStop: false })
    await flushPromises()
    await w.find('[data-test=func-ptz]').trigger('click')
    expect(sent).toEqual([{ type: 'index', content: 3 }])
  })

  it('a paused selection shows 播放; two quick taps send two choices and leave the label where it was', async () => {
    const sent: unknown[] = []
    $on(SUB_VIDEO_FUNC, (m) => sent.push(m))
    const w = mount(VideoFuncBar)
    $emit(SUB_VIDEO_FUNC_DATA, { canManual: true, isStop: true })
    await flushPromises()
    const play = () => w.find('[data-test=func-play]')
    expect(play().text()).toBe('播放')
    await play().trigger('click')
    expect(play().text()).toBe('暂停')
    await play().trigger('click')
    expect(play().text()).toBe('播放')
    expect(sent).toEqual([
      { type: 'index', content: 1 },
      { type: 'index', content: 1 },
    ])
  })
})

describe('the filter', () => {
  it('清空 resets the form without applying it; 确定 applies the form as it stands', async () => {
    const applied: VideoSearchDict = { ...emptySearch(), upDown: 'down', deviceStatus: 3, stationStart: '12' }
    const w = mount(VideoFilter, { props: { searchDict: applied, showType: true } })
    expect(w.find('[data-test=filter-down]').classes()).toContain('video-filter__chip--on')
    await w.find('[data-test=filter-clear]').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.find('[data-test=filter-down]').classes()).not.toContain('video-filter__chip--on')
    await w.find('[data-test=filter-online]').trigger('click')
    await w.find('[data-test=filter-old]').trigger('click')
    await w.find('[data-test=filter-end]').setValue('15+400')
    await w.find('[data-test=filter-confirm]').trigger('click')
    expect(w.emitted('confirm')?.[0]?.[0]).toEqual({
      isOld: true,
      deviceStatus: 2,
      upDown: '',
      stationStart: '',
      stationEnd: '15+400',
    })
  })

  it('shows the type row only when asked', () => {
    const w = mount(VideoFilter, { props: { searchDict: emptySearch() } })
    expect(w.find('[data-test=filter-type]').exists()).toBe(false)
  })
})
