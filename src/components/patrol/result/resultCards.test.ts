import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useBackend, useSession } from '../../../../tests/backend'
import { readPatrol, readPatrolRoute } from '@/api/readers/patrol'
import { REDRAW_PATROL, SUBMIT_PATROL, SUBMIT_PATROL_LINE } from '@/appEvents'
import { $on } from '@/platform/bus'
import LineInfo from './LineInfo.vue'
import PatrolInfo from './PatrolInfo.vue'
import { routeWord } from './resultCards'

const nav = vi.hoisted(() => ({ back: [] as number[] }))
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  navigateBack: (o: { delta?: number } = {}) => {
    nav.back.push(o.delta ?? 1)
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  },
}))

const server = useBackend()
const { as } = useSession()
beforeEach(() => {
  as('13800000002')
  nav.back.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const heard = (name: typeof REDRAW_PATROL | typeof SUBMIT_PATROL | typeof SUBMIT_PATROL_LINE) => {
  const got: unknown[] = []
  $on(name, (p: unknown) => got.push(p ?? null))
  return got
}
const body = (path: string) => {
  const got: unknown[] = []
  server.use(
    http.post(`*/prod-api${path}`, async ({ request }) => {
      got.push(await request.json())
      return HttpResponse.json({ code: 200, msg: '', data: null })
    }),
  )
  return got
}

describe('the route word', () => {
  it.each([
    ['0', '正常', false],
    ['1', '偏移', true],
    ['', '偏移', true],
  ])('shifting %j reads %s', (code, text, shifted) => {
    expect(routeWord(code)).toEqual({ text, shifted })
  })
})

describe('the result cards', () => {
  it('确认可用 announces the route and lands two pages back', async () => {
    const got = heard(SUBMIT_PATROL_LINE)
    const w = mount(LineInfo, {
      props: { projectId: 1, sectionId: 2, patrolData: readPatrolRoute({ useTime: 1 })! },
    })
    await w.get('[data-test=line-accept]').trigger('click')
    expect(got).toHaveLength(1)
    expect(nav.back).toEqual([2])
  })

  it('重新绘制 asks the backend first; refused, the card and the route stay', async () => {
    const sent = body('/prj/carPatrolTrack/reDraw')
    const got = heard(REDRAW_PATROL)
    const w = mount(LineInfo, { props: { projectId: 1, sectionId: 2, patrolData: readPatrolRoute({})! } })
    await w.get('[data-test=line-redraw]').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ projectId: 1, sectionId: 2 }])
    expect(got).toEqual([{}])
    expect(nav.back).toEqual([1])

    server.use(
      http.post('*/prod-api/prj/carPatrolTrack/reDraw', () => HttpResponse.json({ code: 500, msg: '不行' })),
    )
    await w.get('[data-test=line-redraw]').trigger('click')
    await flushPromises()
    expect(nav.back).toEqual([1])
  })

  it('完成本次巡逻 sends an empty remark too, then closes past the live page', async () => {
    const sent = body('/prj/carPatrolTrack/editRemark')
    const got = heard(SUBMIT_PATROL)
    const w = mount(PatrolInfo, {
      props: { projectId: 1, sectionId: 2, patrolData: readPatrol({ id: 9, shifting: '1' })! },
    })
    expect(w.get('[data-test=patrol-route-word]').text()).toBe('偏移')
    await w.get('[data-test=patrol-finish]').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ remark: '', id: 9 }])
    expect(got).toHaveLength(1)
    expect(nav.back).toEqual([2])
  })
})
