// The version logic of the app-update check; the check itself, which asks the backend, is in
// `common/appUpdate`.

/** The fields of the newest-version reply that decide an update; any may be missing. */
export interface NewestVersion {
  version?: string | null
  upgradeContent?: string | null
  filePath?: string | null
  appStore?: string | null
  valueType?: string | null
  minimumVersion?: string | null
}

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

/** The update record for an announcement, or null when there is nothing newer with an address. */
export function updateRecordFor(current: number, info: NewestVersion, manual: boolean): UpdateRecord | null {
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
