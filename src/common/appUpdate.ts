/*
 * Fetches the newest app version, turns the reply into an update record and offers that record in
 * a dialog, whose confirmation opens the download address. checkAppUpdate drives this path through
 * getServerNo and offer, while isCurrentNewVersion takes the same reply through getIsServerNo to a
 * plain yes or no. Both start from the version held in the manifest.
 */
import { manifest } from '@/manifest'
import { getNewestAppVersionInfo } from '@/api/common'
import type { AppVersionInfo } from '@/api/types/common'
import { PRODUCT_NAME } from '@/config'
import {
  updateRecordFor,
  versionNumber,
  type CurrentVersion,
  type UpdateRecord,
} from '@/config/upgrade-config'
import { showModal, showToast } from '@/platform/feedback'
import { openExternalUrl } from '@/platform/external'
import { getSystemInfoSync } from '@/platform/system'

// The app-update component. A web app has nothing to install: an update is announced in a dialog and
// its address is opened (https only) once the user agrees.

const clientType = (() => {
  // Runs once when the module loads, so an uncaught throw here would break every import of it; 0
  // also covers each platform other than android.
  try {
    return getSystemInfoSync().platform === 'android' ? 1 : 0
  } catch {
    return 0
  }
})()

/**
 * A null reply becomes an empty object so callers can read its fields; a rejected request still
 * reaches them.
 */
async function newest(): Promise<AppVersionInfo> {
  const res = await getNewestAppVersionInfo({ appName: PRODUCT_NAME, clientType })
  return res ?? {}
}

/**
 * The callback runs only when there is a record, and before the returned promise settles. Without
 * one, just a manual check tells the user.
 */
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
    // A versionCode that is not numeric becomes NaN, which makes the comparison below false.
    const info = await newest()
    const current = Number(version.versionCode)
    return (
      Boolean(info.appStore || info.filePath) &&
      current < versionNumber(info.version) &&
      Boolean(info.valueType)
    )
  } catch (e) {
    console.log('catch ', e)
    // Undefined keeps a failed check apart from a real "not newer".
    return undefined
  }
}

export type UpdateCheckMode = 'auto' | 'manual'

const current = (): CurrentVersion => ({
  versionCode: manifest.versionCode,
  versionName: manifest.versionName,
})

export function getCurrentNo(callback: (version: CurrentVersion) => void): void {
  callback(current())
}

export async function isCurrentNewVersion(): Promise<boolean> {
  // The strict comparison folds the undefined of a failed check into false.
  return (await getIsServerNo(current())) === true
}

async function offer(record: UpdateRecord): Promise<void> {
  if (record.updateType === 'no_prompt') return
  const forced = record.updateType === 'forcibly'
  const { confirm } = await showModal({
    title: `发现新版本 V${record.versionName}`,
    content: record.versionInfo,
    confirmText: '立即更新',
    cancelText: '以后再说',
    showCancel: !forced,
    confirmColor: '#0E74FE',
  })
  if (!confirm) return
  if (!openExternalUrl(record.downloadUrl))
    showToast({ title: '更新地址不是安全地址，已阻止打开', icon: 'none' })
}

/** The check itself; the start page runs it without waiting, the setting page by hand. */
export async function checkAppUpdate(mode: UpdateCheckMode = 'auto'): Promise<void> {
  try {
    let found: UpdateRecord | null = null
    // The callback has already filled found once this await returns, so the dialog opens outside
    // getServerNo.
    await getServerNo(current(), mode === 'manual', (r) => (found = r))
    if (found) await offer(found)
  } catch (e) {
    // a failed check never blocks start-up and shows nothing
    console.warn('[update check]', e)
  }
}
