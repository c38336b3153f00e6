import { describe, expect, it, vi } from 'vitest'
import { authCodeMap } from '@/config/codes'
import { useStore } from '@/store'
import { mountPage, usePageHarness } from '../../../tests/support/page'
import ApprovePage from './index.vue'

usePageHarness()

describe('the 审批 tab while its list is not built', () => {
  it('asks for no review count and shows none on its tab: nothing behind it shows the reviews', async () => {
    const store = useStore()
    store.userInfo = { homeModule: '1,2' }
    store.userAuth = [authCodeMap.SGSP]
    const count = vi.spyOn(store, 'getTabbarNum').mockResolvedValue({
      allCount: 5,
      myCount: 1,
      myReviewCount: 3,
      myHandleCount: 0,
    })
    await mountPage('pages/approve/index', {
      page: ApprovePage,
      route: { title: '审批', tab: true, quit: true },
      below: [],
    })
    expect(document.querySelector('[data-test="tab-审批"]')).not.toBeNull()
    expect(count).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="tab-审批"] .van-badge')).toBeNull()
  })
})
