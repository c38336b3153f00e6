import { reLaunch } from '@/platform/navigator'
import { showModal } from '@/platform/feedback'
import { homeRouteOf } from '../rules'
import type { NoticePart } from './notice'
import type { UserPart } from './user'

type Deps = Pick<UserPart, 'getUserInfo' | 'getUserAuth' | 'getHkAccessToken' | 'logout'> &
  Pick<NoticePart, 'getProjectTypeDict' | 'initWarningEventSocket'>

export function appPart(s: Deps) {
  /**
   * Loads the user and his permissions and opens the home page of his class. Always resolves:
   * true when the home page was opened, false when the failure modal was shown.
   */
  async function initApp(): Promise<boolean> {
    try {
      const [user] = await Promise.all([s.getUserInfo(), s.getUserAuth()])
      void reLaunch({ url: `/${homeRouteOf(user)}` })
    } catch (e) {
      console.error('[initApp]', e)
      await showModal({ title: '提示', content: '初始化失败，请重新登录！', showCancel: false })
      s.logout()
      return false
    }
    backgroundLoads()
    return true
  }

  // their failures are not reported
  function backgroundLoads(): void {
    for (const load of [s.getHkAccessToken, s.getProjectTypeDict, s.initWarningEventSocket]) {
      load().catch((e: unknown) => console.warn('[initApp] background load failed', e))
    }
  }

  /**
   * A reload that reopened a page under a stored login: refresh the user and his permissions in place
   * (no home page is opened) and start what initApp starts in the background.
   */
  async function resumeApp(): Promise<void> {
    try {
      await Promise.all([s.getUserInfo(), s.getUserAuth()])
    } catch (e) {
      // the stored record stays; a login that ended is handled by the request layer
      console.warn('[resumeApp]', e)
    }
    backgroundLoads()
  }

  return { initApp, resumeApp }
}
