import { reLaunch } from '@/platform/navigator'
import { showModal } from '@/platform/feedback'
import { homeRouteOf } from '../rules'
import type { NoticePart } from './notice'
import type { UserPart } from './user'

type Deps = Pick<UserPart, 'userInfo' | 'getUserInfo' | 'getUserAuth' | 'getHkAccessToken' | 'logout'> &
  Pick<NoticePart, 'getProjectTypeDict' | 'initWarningEventSocket'>

export function appPart(s: Deps) {
  /**
   * Loads the user and his permissions and opens the home page of his class. Always resolves:
   * true when a page was opened, false when the failure modal was shown. `resume` is the page a reload
   * was showing: it reopens only while the user's home stays what it was, else he lands on his new home.
   */
  async function initApp(resume?: string): Promise<boolean> {
    const homeBefore = homeRouteOf(s.userInfo.value)
    try {
      const [user] = await Promise.all([s.getUserInfo(), s.getUserAuth()])
      const home = `/${homeRouteOf(user)}`
      const url = resume && homeRouteOf(user) === homeBefore ? resume : home
      reLaunch({ url }).catch((e: unknown) => {
        console.error('[initApp] reopen', e)
        if (url !== home) void reLaunch({ url: home })
      })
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

  return { initApp }
}
