import { ROUTES } from '@/pages'
import { computed, onScopeDispose, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { isApiResponse } from '@/api/errors'
import { CODE_FAIL } from '@/api/types/envelope'
import type { ProjectUserInfo } from '@/api/types/user'
import { getProjectUserInfo } from '@/api/user'
import { $off, $on } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { buildUrl, navigateTo, onLoad, onShow } from '@/platform/navigator'
import defaultLogo from '@/static/image/defaultlogo.svg'
import { useStore } from '@/store'
import { dutyPillOf } from './dutyPill'
import { failureText } from './failureText'
import { REFRESH_AVATAR_EVENT } from './usePictureChange'

export const PERSON_DETAIL_PAGE = ROUTES.minePersonDetail

/** Empty until the reply arrives; a failed load leaves it as it was, and toasts. */
export type MineRecord = Partial<ProjectUserInfo>

/** The signed-in user's person record as both 我的 pages show it. */
export function useMineRecord() {
  const store = useStore()
  const record = ref<MineRecord>({})

  // the personal data page announces a new face photo with its path
  const onAvatar = (path: unknown) => {
    if (typeof path === 'string') record.value = { ...record.value, faceUrl: path }
  }

  const info = useLoad(() => getProjectUserInfo({ userId: store.userId ?? '' }), {
    normalise: (res): MineRecord => res ?? {},
  })

  async function load(): Promise<void> {
    if (await info.reload()) {
      // the face photo may have come from the personal data page meanwhile
      record.value = { ...info.data.value }
      return
    }
    if (!info.failed.value) return
    // code 0 has had its toast from the request layer; the record stays as it was
    const e = info.error.value
    if (!isApiResponse(e) || e.code !== CODE_FAIL) showToast({ title: failureText(e), icon: 'none' })
  }

  onLoad(() => {
    void load()
    $on(REFRESH_AVATAR_EVENT, onAvatar)
  })
  // coming back to the page tries a failed load again
  onShow(() => {
    if (info.failed.value) void load()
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
