import { computed, ref } from 'vue'
import { hideLoading as hideMask, loadingMask, showLoading as showMask } from '@/platform/loadingMask'

export interface XyhTipConfig {
  visible: boolean
  /** minutes since the project was created */
  minutes: number
  /** the page to open when the wait ends */
  path: string
  /** run instead of opening `path` when that page is already open */
  cb: (() => void) | null
}

export const LOADING_TEXT = '数据加载中...'
export const LOADING_AUTO_HIDE_MS = 10_000
export const XYH_TIP_AUTO_HIDE_MS = 300_000

/**
 * The global loading mask and the project-creation tip. Each has its own auto-hide timer: with one
 * shared timer, showing the tip cancelled the mask's 10 s auto-hide and a mask could cover the screen
 * until the next navigation.
 */
export function overlaysPart() {
  // the mask itself is the platform's one mask; a new store starts without one
  hideMask()
  const loadingVisible = computed(() => loadingMask.visible)
  const loadingText = computed(() => loadingMask.text)
  const xyhTipConfig = ref<XyhTipConfig>({ visible: false, minutes: 0, path: '', cb: null })
  let tipTimer: ReturnType<typeof setTimeout> | null = null

  function showLoading(text: string = LOADING_TEXT): void {
    showMask({ title: text, autoHideMs: LOADING_AUTO_HIDE_MS })
  }

  function hideLoading(): void {
    hideMask()
  }

  function showXyhTip(): void {
    xyhTipConfig.value = { ...xyhTipConfig.value, visible: true }
    if (tipTimer) clearTimeout(tipTimer)
    tipTimer = setTimeout(() => hideXyhTip(), XYH_TIP_AUTO_HIDE_MS)
  }

  function hideXyhTip(): void {
    xyhTipConfig.value = { ...xyhTipConfig.value, visible: false }
  }

  function setXyhTipConfig(partial: Partial<XyhTipConfig>): void {
    xyhTipConfig.value = { ...xyhTipConfig.value, ...partial }
  }

  return {
    loadingVisible,
    loadingText,
    xyhTipConfig,
    showLoading,
    hideLoading,
    showXyhTip,
    hideXyhTip,
    setXyhTipConfig,
  }
}
