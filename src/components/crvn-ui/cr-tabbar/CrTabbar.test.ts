import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { $off, $on } from '@/platform/bus'
import { navigateTo, switchTab } from '@/platform/navigator'
import { runBackHandlers } from '@/platform/navigator/back'
import { removeStorage, setStorage } from '@/platform/storage'
import { useStore } from '@/store'
import CrTabbar from './CrTabbar.vue'

const log: string[] = []
vi.mock('@/platform/navigator', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator')>()
  const record = (name: string) =>
    vi.fn((o: { url: string }) => {
      log.push(`${name} ${o.url}`)
      return Promise.resolve({ errMsg: `${name}:ok` })
    })
  return { ...real, switchTab: record('switchTab'), navigateTo: record('navigateTo') }
})

const { SGSP, YHKP_ADD, WARNING_REPORT_TIP, WARNING_REPORT_EVENT } = authCodeMap
const home1 = () => log.push('cr-show-home1')

function setup(o: { loginJump?: number; auth?: string[]; dept?: string; active?: number } = {}) {
  if (o.loginJump !== undefined) setStorage(StorageKeys.loginJump, o.loginJump)
  setActivePinia(createPinia())
  const store = useStore()
  store.userInfo = { homeModule: '1,2', secondDeptName: o.dept }
  store.userAuth = o.auth ?? []
  const wrapper = mount(CrTabbar, { props: { active: o.active ?? 0 }, attachTo: document.body })
  return { store, wrapper }
}
const tab = (text: string) => document.querySelector<HTMLElement>(`[data-test="tab-${text}"]`)
const shown = (test: string) => {
  const el = document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  return !!el && el.style.display !== 'none'
}
async function tap(el: HTMLElement | null) {
  el?.click()
  await flushPromises()
}

beforeEach(() => {
  log.length = 0
  vi.mocked(switchTab).mockClear()
  $on('cr-show-home1', home1)
})
afterEach(() => {
  $off('cr-show-home1', home1)
  removeStorage(StorageKeys.loginJump)
  document.body.innerHTML = ''
})

describe('CrTabbar', () => {
  it('switches to the tapped tab page, announcing the first tab before switching', async () => {
    const { wrapper } = setup({ auth: [SGSP] })
    await tap(tab('审批'))
    await tap(tab('首页'))
    expect(log).toEqual(['switchTab /pages/approve/index', 'cr-show-home1', 'switchTab /pages/index/index'])
    wrapper.unmount()
  })

  it('opens the chooser from 上报 without leaving the page, then the report popup of the chosen kind', async () => {
    const { wrapper } = setup({ loginJump: 2, auth: [WARNING_REPORT_EVENT, WARNING_REPORT_TIP] })
    await tap(tab('上报'))
    expect(switchTab).not.toHaveBeenCalled()
    expect(shown('report-chooser')).toBe(true)

    await tap(document.querySelector('[data-test="report-kind-5"]'))
    await vi.waitFor(() => expect(shown('report-chooser')).toBe(false))
    expect(shown('report-popup')).toBe(true)
    expect(document.querySelector('[data-test="report-title"]')?.textContent).toBe('安全提示')

    // the back press closes the report popup, and the chooser stays closed
    expect(runBackHandlers()).toBe(true)
    await flushPromises()
    await vi.waitFor(() => expect(shown('report-popup')).toBe(false))
    expect(shown('report-chooser')).toBe(false)
    wrapper.unmount()
  })

  it('shows the review count on 审批 as the store changes, and none without a count', async () => {
    const { store, wrapper } = setup({ auth: [SGSP] })
    const badge = () => tab('审批')?.querySelector('.van-badge')?.textContent ?? null
    expect(badge()).toBeNull()
    store.tabbarNum = 3
    await flushPromises()
    expect(badge()).toBe('3')
    wrapper.unmount()
  })

  it.each<[string, Parameters<typeof setup>[0], boolean, boolean]>([
    ['no rights, no 湖南 department', { auth: [], dept: '浙江分公司' }, false, false],
    ['湖南 department', { dept: '湖南路桥' }, true, false],
    ['YHKP_ADD on tab 0', { auth: [YHKP_ADD], active: 0 }, false, true],
    ['YHKP_ADD on tab 2', { auth: [YHKP_ADD], active: 2 }, false, false],
  ])('floating buttons: %s', (_, o, yhsk, yhkp) => {
    const { wrapper } = setup(o)
    expect([shown('tabbar-yhsk'), shown('tabbar-yhkp')]).toEqual([yhsk, yhkp])
    wrapper.unmount()
  })

  it('opens the snapshot form from 隐患快拍', async () => {
    const { wrapper } = setup({ auth: [YHKP_ADD] })
    await tap(document.querySelector('[data-test="tabbar-yhkp"]'))
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/yhkp/add' })
    wrapper.unmount()
  })
})
