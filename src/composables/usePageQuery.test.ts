import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  PageStack,
  getCurrentPages,
  installNavigator,
  isRecord,
  navigateTo,
  parseJsonParam,
  reLaunch,
  type Query,
} from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { addressOf } from '@/platform/navigator/query'
import DialogPage from '@/pages/global-component-page/index.vue'
import { ROUTES } from '@/pages'
import { BAD_QUERY_TEXT, usePageQuery, type QueryParser } from './usePageQuery'

const HOST = ROUTES.globalComponentPage

const { toasts, captureToast } = await vi.hoisted(() => import('../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

interface Section {
  projectId: string
  section: { id: number; name: string }
}
const isSection = (v: unknown): v is Section['section'] =>
  isRecord(v) && typeof v.id === 'number' && typeof v.name === 'string'
const parseCalls: Query[] = []
const parseSection = (q: Query): Section | null => {
  parseCalls.push(q)
  const section = parseJsonParam(q.section, isSection)
  return q.projectId && section ? { projectId: q.projectId, section } : null
}

// two parts of one page read the same query: one read, one refusal
const Part = defineComponent({
  setup() {
    // the host route is the test's own: its parser reads the plain record of texts
    const q = usePageQuery(HOST, parseSection as QueryParser<Section | null, typeof HOST>)
    return () => h('p', { class: 'part' }, q ? `${q.projectId}/${q.section.name}` : 'none')
  },
})
const Host = defineComponent({ render: () => h('div', [h(Part), h(Part)]) })
const Below = defineComponent({ render: () => h('div', 'below') })

let stack: VueWrapper
beforeEach(async () => {
  toasts.length = 0
  parseCalls.length = 0
  resetNavigator()
  installNavigator({
    routes: [
      { path: 'pages/below', title: '' },
      { path: 'pages/host', title: '' },
      { path: 'pages/dialog', title: null, transparent: true },
    ],
    loadPage: (r) =>
      Promise.resolve((r === 'pages/host' ? Host : r === 'pages/dialog' ? DialogPage : Below) as Component),
    home: () => '/pages/below',
  })
  stack = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: '/pages/below' })
})
afterEach(() => stack.unmount())

async function open(route: string, query: Record<string, string>) {
  await navigateTo({ url: addressOf(route, query) })
  for (let i = 0; i < 4; i++) await flushPromises()
}
const routes = () => getCurrentPages().map((p) => p.route)

describe('usePageQuery', () => {
  it('hands a good query to every part of the page, read once, with no toast', async () => {
    await open('pages/host', { projectId: 'P1', section: JSON.stringify({ id: 3, name: 'K12+300 & 东' }) })
    expect([stack.findAll('.part').map((p) => p.text()), parseCalls.length, toasts, routes()]).toEqual([
      ['P1/K12+300 & 东', 'P1/K12+300 & 东'],
      1,
      [],
      ['pages/below', 'pages/host'],
    ])
  })

  it.each<[string, Record<string, string>]>([
    ['bad JSON', { projectId: 'P1', section: '{"id":3,' }],
    ['a record of the wrong shape', { projectId: 'P1', section: JSON.stringify({ id: '3', name: 'K1' }) }],
    ['an array for a record', { projectId: 'P1', section: JSON.stringify([3, 'K1']) }],
    ['JSON null', { projectId: 'P1', section: 'null' }],
    ['a missing record', { projectId: 'P1' }],
    ['a missing id', { section: JSON.stringify({ id: 3, name: 'K1' }) }],
  ])('%s toasts "参数错误" once and goes back', async (_, query) => {
    await open('pages/host', query)
    expect([toasts, routes()]).toEqual([[BAD_QUERY_TEXT], ['pages/below']])
  })

  it.each<[string, string]>([
    ['bad JSON', '{"title":'],
    ['a text of the wrong type', JSON.stringify({ title: 3 })],
    ['no record', JSON.stringify('Confirm')],
  ])('the dialog page refuses %s with "参数错误" and closes', async (_, item) => {
    await open('pages/dialog', { item })
    expect([toasts, routes(), stack.find('[data-test=dialog-cancel]').exists()]).toEqual([
      [BAD_QUERY_TEXT],
      ['pages/below'],
      false,
    ])
  })
})
