import { getNewestAppVersionInfo } from '@/api/common'
import type { AppVersionInfo } from '@/api/types/common'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { PRODUCT_NAME } from './index'

// The version logic of the app-update check.

export type UpdateType = 'forcibly' | 'solicit' | 'no_prompt'

export interface UpdateRecord {
  versionCode: number
  versionName: string
  versionInfo: string
  downloadUrl: string
  updateType: UpdateType
}

export interface CurrentVersion {
  versionCode: number | string
  versionName?: string
}

export const appUpdateColor = '0E74FE'
export const appUpdateIcon = '/static/image/mine/updateicon.png'

const clientType = (() => {
  try {
    return getSystemInfoSync().platform === 'android' ? 1 : 0
  } catch {
    return 0
  }
})()

export const versionDigits = (text: string | undefined | null): string =>
  String(text ?? '').replace(/[^\d.]/g, '')

/**
 * "2.1.3" → 20103, "2.10" → 21000, "V2.1" → 20100. NaN when no version is in the text, and every
 * comparison with NaN is false.
 */
export function versionNumber(text: string | undefined | null): number {
  const digits = versionDigits(text)
  const joined = digits.replace(
    /(\d+)\.(\d+)(?:\.(\d+))?/,
    (_, major: string, minor: string, patch?: string) => {
      return major + minor.padStart(2, '0') + (patch ?? '').padStart(2, '0')
    },
  )
  return joined === '' ? NaN : Number(joined)
}

async function newest(): Promise<AppVersionInfo> {
  const res = await getNewestAppVersionInfo({ appName: PRODUCT_NAME, clientType })
  return res.data ?? {}
}

/** The update record for an announcement, or null when there is nothing newer with an address. */
export function updateRecordFor(current: number, info: AppVersionInfo, manual: boolean): UpdateRecord | null {
  const latest = versionNumber(info.version)
  const minimum = versionNumber(info.minimumVersion)
  const downloadUrl = info.appStore || info.filePath || ''
  if (!downloadUrl || !(current < latest)) return null
  let updateType: UpdateType
  if (info.valueType === 'force_upgrade' || info.valueType === 'strong_prompt_upgrade' || current < minimum)
    updateType = 'forcibly'
  else if (info.valueType === 'weak_prompt_upgrade') updateType = 'solicit'
  else updateType = 'no_prompt'
  return {
    versionCode: latest,
    versionName: versionDigits(info.version),
    versionInfo: info.upgradeContent || '系统优化',
    downloadUrl,
    updateType: manual ? 'solicit' : updateType,
  }
}

export async function getServerNo(
  version: CurrentVersion,
  manual = false,
  callback?: (record: UpdateRecord) => void,
): Promise<void> {
  const record = updateRecordFor(Number(version.versionCode), await newest(), manual)
  if (record) callback?.(record)
  else if (manual) showToast({ title: '当前已是最新版本', icon: 'none' })
}

export async function getIsServerNo(version: CurrentVersion): Promise<boolean | undefined> {
  try {
    const info = await newest()
    const current = Number(version.versionCode)
    return (
      Boolean(info.appStore || info.filePath) &&
      current < versionNumber(info.version) &&
      Boolean(info.valueType)
    )
  } catch (e) {
    console.log('catch ', e)
    return undefined
  }
}
