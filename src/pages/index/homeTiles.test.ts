import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { tokenFor, useBackend } from '../../../tests/backend'
import { world } from '../../../dev-backend/core/world'
import { configureSession } from '@/api/request'
import { mountInPage, type PageHarness } from '../../../tests/support/hostPage'
import { resetBus } from '@/platform/bus'
import { clearStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { homeModulesOf } from '@/store/rules'
import HomePage from './index.vue'
import { settle } from '../../../tests/support/settle'

// The home's statistics boxes against its list, for every fixture user of the stand-in backend: a box
// counts what its tap lists, and 项目总数 is the sum of the boxes beside it.

const { stub } = vi.hoisted(() => ({
  stub: async (name: string) => {
    const { defineComponent, h } = await import('vue')
    return defineComponent({ name, setup: () => () => h('div', { 'data-test': name }) })
  },
}))
vi.mock('@/components/home/project-map', async () => ({ ProjectMap: await stub('project-map') }))
vi.mock('@/components/home/device-map', async () => ({ DeviceMap: await stub('device-map') }))
vi.mock('@/components/home/menu-bar', async () => ({ MenuBar: await stub('menu-bar') }))
// a tall screen: the list draws every card, so the cards can be counted
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  appHeight: () => 20000,
}))

useBackend()
const OTHERS = ['pages/index/project/project', 'pages/index/maintain/index', 'pages/index/finishProjectList']
const PHONES = [...world().users.keys()]

let page: PageHarness | undefined
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorage()
  resetBus()
})
afterEach(() => {
  page?.stack.unmount()
  page = undefined
})

describe('home statistics and list, every fixture user', () => {
  it.each(PHONES)('%s: each box counts the cards its tap lists', async (phone) => {
    const token = tokenFor(phone)
    configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
    const user = await useStore().getUserInfo()
    page = await mountInPage(() => h(HomePage), { route: 'pages/index/index', others: OTHERS })
    await settle(8)
    if (!homeModulesOf(user).includes(2)) {
      expect(q('index-stat')).toBeNull()
      return
    }
    q('home-tab-列表')?.click()
    await settle(8)
    const boxes = all('stat-box-1').length ? [1, 2, 3, 4, 7] : [5, 6]
    const shown: Record<string, [number, number]> = {}
    for (const index of boxes) {
      const box = q(`stat-box-${index}`)
      box?.click()
      await settle(8)
      const label = box?.querySelector('[data-test="stat-label"]')?.textContent?.trim() ?? ''
      const count = Number(box?.querySelector('[data-test="stat-count"]')?.textContent)
      shown[label] = [count, all('project-card').length]
    }
    for (const [label, [count, cards]] of Object.entries(shown))
      expect([label, count]).toEqual([label, cards])
    if (boxes.length === 5) {
      const [total, ...rest] = Object.values(shown).map(([count]) => count)
      expect(total).toBe(rest.reduce((sum, n) => sum + (n ?? 0), 0))
    }
  })
})
