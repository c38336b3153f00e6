import type { ROUTES } from '@/pages'
import { checkAppUpdate } from '@/common/appUpdate'
import type { PageQuery } from '@/platform/navigator'
import { getNetworkType, reLaunch, showModal } from '@/platform'
import { useStore } from '@/store'
import { LOGIN_PAGE } from '@/store/parts/user'

export interface StartQuery {
  /** the page a reload was showing */
  resume: string | undefined
}

/** Never refused: without `resume` the start opens the user's home. */
export const parseStartQuery = (q: PageQuery<typeof ROUTES.start>): StartQuery => ({
  resume: q.resume || undefined,
})

export function useStart() {
  const store = useStore()

  /** `resume`: the page a reload was showing, reopened once the start-up checks pass. */
  async function start(resume?: string): Promise<void> {
    void checkAppUpdate('auto')
    if (!store.token) {
      await reLaunch({ url: `/${LOGIN_PAGE}` })
      return
    }
    const { networkType } = await getNetworkType()
    if (networkType === 'none') {
      await showModal({ title: '提示', content: '当前网络不可用,请重启网络后重试!', showCancel: false })
    }
    try {
      await store.initApp(resume)
    } catch (e) {
      console.error('[start]', e)
      await reLaunch({ url: `/${LOGIN_PAGE}` })
    }
  }

  return { start }
}
