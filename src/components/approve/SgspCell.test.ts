import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { readApplication } from '@/api/readers/application'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { parseUrl } from '@/platform/navigator/query'
import { useStore } from '@/store'
import SgspCell from './SgspCell.vue'

const opened = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  navigateTo: ({ url }: { url: string }) => {
    opened.urls.push(url)
    return Promise.resolve(null)
  },
}))

describe('the application row', () => {
  it('hands the construction text to the meeting form as one value, whatever it holds', async () => {
    setActivePinia(createPinia())
    useStore().userAuth = [authCodeMap.BQH_CREATE]
    const text = '夜间施工 & 封闭?info=x#第2车道 100%'
    const w = mount(SgspCell, {
      props: { item: readApplication({ id: '880002', status: 2, constructionText: text }) },
    })
    await w.find('[data-test="sgsp-cell-meet"]').trigger('click')
    const { route, query } = parseUrl(opened.urls[0] ?? '')
    expect([route, query]).toEqual([ROUTES.yhMeetManageAdd, { id: '880002', info: text }])
  })
})
