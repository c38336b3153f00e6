/*
 * Holds device facts in refs that stay empty or null until `getSysInfo` fills them.
 */
import { ref } from 'vue'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

export function systemPart() {
  const sysInfo = ref<Partial<SystemInfo>>({})
  const uniPlatform = ref<string | null>(null)
  const customBarHeight = ref<number | null>(null)

  /** Reads the phone's system facts once at launch; cannot fail. */
  function getSysInfo(): void {
    const info = getSystemInfoSync()
    // A status bar of 24 gives 74 on Android and 69 on any other platform.
    customBarHeight.value = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
    sysInfo.value = info
    uniPlatform.value = 'App'
  }

  return { sysInfo, uniPlatform, customBarHeight, getSysInfo }
}
