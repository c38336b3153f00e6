/*
 * Drives the mask and the tip through fake time to check when each hides and that neither timer
 * disturbs the other. Every test gets a new part, and creating one also hides the shared platform
 * mask, so no test inherits a visible one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { overlaysPart } from './overlays'

let part: ReturnType<typeof overlaysPart>
beforeEach(() => {
  vi.useFakeTimers()
  part = effectScope().run(overlaysPart)!
})
afterEach(() => vi.useRealTimers())

describe('loading mask and creation tip', () => {
  it('the mask shows its default text, or the given one, and hides itself 10 s after the last show', () => {
    part.showLoading()
    expect([part.loadingVisible.value, part.loadingText.value]).toEqual([true, '数据加载中...'])
    vi.advanceTimersByTime(8000)
    part.showLoading('正在定位')
    expect(part.loadingText.value).toBe('正在定位')
    // 8000 + 9999 ms is well past the first call's deadline, so the second call must have
    // restarted the 10 s.
    vi.advanceTimersByTime(9999)
    expect(part.loadingVisible.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(part.loadingVisible.value).toBe(false)
  })

  it('each overlay keeps its own timer: the tip never cancels the mask auto-hide, nor the mask the tip', () => {
    part.showLoading()
    vi.advanceTimersByTime(1000)
    part.showXyhTip()
    vi.advanceTimersByTime(9000)
    expect(part.loadingVisible.value).toBe(false)
    part.showLoading()
    part.hideLoading()
    // The tip was shown at 1000 ms and lasts 300 000; 1000 + 9000 + 291 000 = 301 000 is exactly
    // its end.
    vi.advanceTimersByTime(291_000)
    expect(part.xyhTipConfig.value.visible).toBe(false)
  })

  it('setXyhTipConfig overwrites only the fields given', () => {
    const cb = () => {}
    part.setXyhTipConfig({ path: '/pages/index/project/project', cb })
    part.showXyhTip()
    part.setXyhTipConfig({ minutes: 3 })
    expect(part.xyhTipConfig.value).toEqual({
      visible: true,
      minutes: 3,
      path: '/pages/index/project/project',
      cb,
    })
  })
})
