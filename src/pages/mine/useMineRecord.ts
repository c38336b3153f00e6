import { computed, onScopeDispose, ref } from 'vue'
import { $http } from '@/api/http'
import { $api } from '@/api/apiTable'
import { CODE_OK } from '@/api/types/envelope'
import type { ProjectUserInfo } from '@/api/types/user'
import { StorageKeys } from '@/config/storageKeys'
import { $off, $on } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { buildUrl, navigateTo, onLoad } from '@/platform/navigator'
import { getStorage } from '@/platform/storage'
import defaultLogo from '@/static/image/defaultlogo.svg'
import { dutyPillOf } from './dutyPill'
import { failureText } from './failureText'
import { REFRESH_AVATAR_EVENT } from './usePictureChange'

export const PERSON_DETAIL_PAGE = 'pages/mine/person_detail'

/** Empty until the reply arrives; a failed load leaves it empty. */
export type MineRecord = Partial<ProjectUserInfo>

/** The signed-in user's person record as both 我的 pages show it. */
export function useMineRecord() {
  const record = ref<MineRecord>({})

  // the personal data page announces a new face photo with its path
  const onAvatar = (path: unknown) => {
    if (typeof path === 'string') record.value = { ...record.value, faceUrl: path }
  }

  async function load(): Promise<void> {
    try {
      const res = await $http<ProjectUserInfo | null>($api.appProject.user_info, {
        userId: getStorage<string | number>(StorageKeys.userId),
      })
      // other codes leave the record as it was (code 0 has had its toast from the request layer)
      if (res.code === CODE_OK) record.value = res.data ?? {}
    } catch (e) {
      showToast({ title: failureText(e), icon: 'none' })
    }
  }

  onLoad(() => {
    void load()
    $on(REFRESH_AVATAR_EVENT, onAvatar)
  })
  onScopeDispose(() => $off(REFRESH_AVATAR_EVENT, onAvatar))

  const picture = computed(() => record.value.faceUrl || defaultLogo)
  const dutyPill = computed(() => dutyPillOf(record.value))
  const subtitle = computed(() => record.value.position || record.value.roleName || '')

  const openPersonDetail = () =>
    navigateTo({ url: buildUrl(PERSON_DETAIL_PAGE) }).catch((e: unknown) =>
      console.error('[mine] open person detail', e),
    )

  return { record, picture, dutyPill, subtitle, openPersonDetail }
}
