/*
 * Mounts the vehicle page against the test backend and judges it from two sides: the requests
 * recorded in `sent`, and the cells, tabs and panels found in the DOM. The cases cover the scope
 * sent to the endpoints, the counts under search and panel filter, and what a failed list or map
 * leaves on screen. Replies arrive after mounting, so a case waits with `until` for rows or the
 * failure block before it looks. Faults have to be added before the page opens, or its first
 * requests would miss them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { highway } from '../../../../dev-backend/project/fixtures/project'
import { ROUTES } from '@/pages'
import CarManage from './index.vue'

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

const open = (query: Record<string, string> = { projectId: '', sectionId: '' }) =>
  mountPage(ROUTES.carManage, { page: CarManage, query, user: EVERY, backend: server, rounds: 10 })
/**
 * Polls by settling the page in small rounds until `ok` holds or `ms` has passed. Running out of
 * time does not throw, so a condition that never came true shows up in the expectations after the
 * call. The last settle runs either way and lets pending updates reach the DOM.
 */
async function until(ok: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms
  while (!ok() && Date.now() < end) await settle(2)
  await settle(4)
}
const MAP = '/prj/carStatistics/mapListByQuery'
const LIST = '/prj/carStatistics/pageByQuery'
const COUNT = '/prj/carStatistics/carCountByQuery'
const plates = () => all('car-cell').map((e) => e.querySelector('[data-test=car-plate]')?.textContent?.trim())
const tabs = () => [...document.querySelectorAll('[data-tab]')].map((e) => e.textContent?.trim())
/**
 * Found by its title text; undefined when no card holds it, in which case the `?.click()` of the
 * callers does nothing.
 */
const panel = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.panel-strip__card')].find((c) =>
    c.textContent?.includes(title),
  )

describe('the vehicle page', () => {
  it.each<[string, Record<string, string>, (s: { id: string; section: string }) => Record<string, string>]>([
    [
      'a project',
      { projectId: 'P', sectionId: '' },
      (p) => ({ sectionId: '', projectId: p.id, deptIds: '' }),
    ],
    [
      'a section wins over its project',
      { projectId: 'P', sectionId: 'S' },
      (p) => ({ sectionId: p.section, projectId: '', deptIds: '' }),
    ],
  ])('opened for %s sends that scope to all three calls', async (_, q, want) => {
    const p = highway()
    const section = p.sections[0]?.id ?? ''
    // 'P' and 'S' in the table only mark which ids to send; the real ones come from the fixture
    // here, at run time.
    const query = { projectId: q.projectId ? p.id : '', sectionId: q.sectionId ? section : '' }
    const { sent } = await open(query)
    await until(() => plates().length > 0)
    const scope = want({ id: p.id, section })
    const bodies = (path: string) =>
      sent.filter((c) => c.path === path).map((c) => c.body as Record<string, unknown>)
    // Ids compare as text, so 7 and "7" count as equal, while an absent field becomes "undefined"
    // and fails.
    const asText = (b: Record<string, unknown>) => ({
      sectionId: String(b.sectionId),
      projectId: String(b.projectId),
      deptIds: String(b.deptIds),
    })
    // Comparing with a one-element array also pins the number of calls: a second request to the
    // same endpoint would fail.
    expect(bodies(MAP).map(asText)).toEqual([scope])
    expect(bodies(LIST).map(asText)).toEqual([scope])
    expect(bodies(COUNT).map(asText)).toEqual([scope])
    expect(bodies(MAP)[0]?.carStatus).toBe(1)
  })

  it('opened without ids sends the 全部 node as deptIds', async () => {
    const { sent } = await open()
    await until(() => plates().length > 0)
    const body = sent.find((c) => c.path === COUNT)?.body as Record<string, unknown>
    // One or more ids joined by commas: "12,7" passes, an empty text or "12," does not.
    expect(String(body.deptIds)).toMatch(/^\d+(,\d+)*$/)
    expect([body.projectId, body.sectionId]).toEqual(['', ''])
  })

  it('the tabs count the list, follow the search and the 在线 panel, and a second tap clears it', async () => {
    const { sent } = await open()
    await until(() => plates().length > 0)
    const total = Number(/\((\d+)\)/.exec(tabs()[0] ?? '')?.[1])
    // tabOf puts a record in exactly one of these three, so together they must give the first
    // tab's count.
    const [, moving, still, off] = tabs().map((t) => Number(/\((\d+)\)/.exec(t ?? '')?.[1]))
    expect((moving ?? 0) + (still ?? 0) + (off ?? 0)).toBe(total)
    panel('在线数量')?.click()
    await settle(6)
    // The panel filter reads `connected` but the tab reads `speedInfo`, so zero here also needs
    // the two fields to agree in the data.
    expect(Number(/\((\d+)\)/.exec(tabs()[3] ?? '')?.[1])).toBe(0)
    // 5 is the status of the 在线数量 panel in PANELS; the last map request is taken because the
    // opening one carried 1.
    expect((sent.filter((c) => c.path === MAP).at(-1)?.body as Record<string, unknown>).carStatus).toBe(5)
    panel('在线数量')?.click()
    await settle(6)
    expect(Number(/\((\d+)\)/.exec(tabs()[0] ?? '')?.[1])).toBe(total)
    expect((sent.filter((c) => c.path === MAP).at(-1)?.body as Record<string, unknown>).carStatus).toBe(1)
    const input = document.querySelector<HTMLInputElement>('[data-test="car-search"]')!
    input.value = '车载盒子'
    // Setting `value` from code fires no event, so the page would not notice the text without
    // this.
    input.dispatchEvent(new Event('input'))
    await settle(4)
    // a device name alone keeps its vehicle
    expect(plates().length).toBeGreaterThan(0)
    expect(plates().length).toBeLessThan(total)
  })

  it('a failed list says why with 重试, which asks again for the list alone', async () => {
    // Only the first list request fails; the one sent by 重试 gets a normal reply.
    addFault({ path: LIST, mode: 'http500', remaining: 1, ms: 0 })
    const { sent } = await open()
    await until(() => document.querySelector('[data-test="car-failed"]') !== null)
    expect(document.querySelector('[data-test="car-failed"]')?.textContent).toContain('重试')
    const maps = sent.filter((c) => c.path === MAP).length
    ;[...document.querySelectorAll<HTMLElement>('[data-test="car-failed"] button')]
      .find((b) => b.textContent?.includes('重试'))
      ?.click()
    await until(() => plates().length > 0)
    expect(sent.filter((c) => c.path === MAP).length).toBe(maps)
    expect(document.querySelector('[data-test="car-failed"]')).toBeNull()
  })

  it.each<[string, Parameters<typeof addFault>[0] | null]>([
    ['drawn on the map', null],
    ['whose map failed', { path: MAP, mode: 'http500', remaining: 1, ms: 0 }],
  ])('the list, made after the map, shows for a scope %s', async (_, fault) => {
    if (fault) addFault(fault)
    await open()
    await until(() => plates().length > 0)
    expect(plates().length).toBeGreaterThan(0)
    // With the map failed, the failure block stands beside the rows instead of replacing them.
    expect(document.querySelector('[data-test="car-failed"]') !== null).toBe(Boolean(fault))
  })
})
