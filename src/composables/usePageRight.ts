import { hasAuth } from '@/config/codes'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad } from '@/platform/navigator'
import { useStore } from '@/store'

export const NO_RIGHT_TEXT = '无操作权限'

/**
 * Whether the signed-in user holds one of the rights a page needs. A page opened without it (an old
 * link, a changed menu) says so and goes back instead of loading; hidden buttons alone don't guard it.
 */
export function usePageRight(...codes: string[]): boolean {
  const store = useStore()
  const allowed = codes.some((c) => hasAuth(store.userAuth, c))
  if (!allowed)
    onLoad(() => {
      showToast({ title: NO_RIGHT_TEXT, icon: 'none' })
      navigateBack().catch((e: unknown) => console.error('[page right] back', e))
    })
  return allowed
}
