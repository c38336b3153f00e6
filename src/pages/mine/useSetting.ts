import { ROUTES } from '@/pages'
import { computed, ref } from 'vue'
import { checkAppUpdate, isCurrentNewVersion } from '@/common/appUpdate'
import type { MineRow } from '@/components/mine/types'
import { authCodeMap, hasAuth } from '@/config/codes'
import { buildUrl, navigateTo, onReady, type PlainRoute } from '@/platform/navigator'
import { useStore } from '@/store'

export const NEWER_TEXT = '有新版本'
export const LATEST_TEXT = '已最新版本'

export interface SettingRow extends MineRow {
  /** page opened on tap; the update row has none */
  route?: PlainRoute
}

const row = (text: string, route?: PlainRoute): SettingRow => ({ text, route, test: `setting-entry-${text}` })

/** The settings page: its two groups, the update state and the logout modal. */
export function useSetting() {
  const store = useStore()
  const hasNewVersion = ref(false)
  const logoutShown = ref(false)

  const dutyRows = computed(() => {
    const rows: SettingRow[] = []
    if (hasAuth(store.userAuth, authCodeMap.DUTY_SET)) rows.push(row('人员执勤设置', ROUTES.mineDutyBooth))
    if (hasAuth(store.userAuth, authCodeMap.CAR_PATROL_SET))
      rows.push(row('车辆巡逻设置', ROUTES.mineCarPatrol))
    return rows
  })
  const appRows = computed<SettingRow[]>(() => [
    { ...row('检查更新'), value: hasNewVersion.value ? NEWER_TEXT : LATEST_TEXT },
    row('关于', ROUTES.mineAbout),
  ])

  onReady(() => {
    isCurrentNewVersion().then(
      (newer) => (hasNewVersion.value = newer),
      // no answer keeps "已最新版本"
      (e: unknown) => console.warn('[setting] version check', e),
    )
  })

  function select(r: SettingRow): void {
    if (r.route) {
      navigateTo({ url: buildUrl(r.route) }).catch((e: unknown) => console.error('[setting] open', r.text, e))
      return
    }
    // the update row: a manual check only when a newer version is known
    if (hasNewVersion.value) void checkAppUpdate('manual')
  }

  function confirmLogout(): void {
    logoutShown.value = false
    store.logout()
  }

  return { dutyRows, appRows, hasNewVersion, logoutShown, select, confirmLogout }
}
