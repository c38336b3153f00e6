/*
 * Calls the sign endpoints through the client functions in src/api and checks the replies against
 * the rules of the layout and comparison modules. A user who sees every project is set before each
 * test, and the scope test switches to another one. The expected values follow from the plan's
 * steps and the repeating result tables, so a change to either can break these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getListByPrjId } from '../../src/api/maintain'
import { getListByNameStation, getPageByPrjId, getProjectInfo } from '../../src/api/project'

useBackend()
const { as } = useSession()
// sees every project
beforeEach(() => as('13800000004'))

/**
 * The two ids must stay on different sides of PHOTO_CHECKED: 2025102 is in that set, 2025101 is
 * not.
 */
const LOCATOR = '2025101'
const PHOTO = '2025102'

describe('the planned signs of a layout', () => {
  it.each([
    '2025101',
    '2025102',
    '2025105',
    '2025093',
    '2025104',
    '2025090',
    '2025201',
    '2025202',
    '2025203',
  ])('project %s has a layout whose signs all stand on its road, one without a position', async (id) => {
    const signs = await getListByPrjId({ prjId: id })
    // The full plan has 12 steps, or 11 when only the emergency lane is closed.
    expect(signs.length).toBeGreaterThan(8)
    expect(signs.every((s) => /^K\d+\+\d{3}$/.test(s.station ?? ''))).toBe(true)
    // The sign without a position still has a station, worked out as if it stood at 1700 m, so the
    // check above holds for it too.
    expect(signs.filter((s) => s.position == null).map((s) => s.name)).toEqual(['声光报警器'])
    expect(new Set(signs.map((s) => s.id)).size).toBe(signs.length)
  })

  it('a closure of the emergency lane alone has no lane-reduction warning', async () => {
    const { deployKey } = (await getProjectInfo({ id: '2025105' })) ?? {}
    // The third part of the key names the closed lanes, and planOf drops the lane-reduction step
    // when it is exactly 急.
    expect(deployKey).toBe('up-3-急-0')
    const names = (await getListByPrjId({ prjId: '2025105' })).map((s) => s.name)
    expect(names).not.toContain('注意车道数变少')
    expect((await getListByPrjId({ prjId: LOCATOR })).map((s) => s.name)).toContain('注意车道数变少')
  })

  it('a photo-checked project gives each sign its photo round', async () => {
    const signs = await getListByPrjId({ prjId: PHOTO })
    // Six photo states repeat along the plan, so 11 or 12 signs are enough to show all four
    // results.
    expect(new Set(signs.map((s) => s.status))).toEqual(new Set(['1', '2', '3', '4']))
    for (const s of signs) {
      if (s.appPhotoStatus === 'y')
        expect(s.yhAppPhotoCheck?.imgUrl).toMatch(/^\/dev-backend\/signs\/photo\//)
      else expect(s.yhAppPhotoCheck).toBeNull()
    }
    expect(signs.filter((s) => s.photoStatus === '否').every((s) => s.status === '4')).toBe(true)
    expect(await getPageByPrjId({ projectId: PHOTO, name: '', pageNum: 1, pageSize: 10 })).toMatchObject({
      total: 0,
    })
  })

  it('refuses a project out of the user’s scope', async () => {
    as('13800000005')
    await expect(getListByPrjId({ prjId: LOCATOR })).rejects.toMatchObject({ msg: '项目不存在' })
  })
})

describe('locator comparisons', () => {
  it('each sign’s history is newest first and starts with the sign’s present result; 暂未比对 has none', async () => {
    const signs = await getListByPrjId({ prjId: LOCATOR })
    for (const s of signs) {
      // Name and station together pick out one sign, as no name occurs twice in the plan.
      const history =
        (await getListByNameStation({ name: s.name, projectId: LOCATOR, station: s.station ?? '' })) ?? []
      const times = history.map((h) => h.createTime)
      expect(times).toEqual([...times].sort().reverse())
      if (s.status === '3') expect(history).toEqual([])
      else expect(history[0]?.status).toBe(s.status)
    }
  })

  it('pages every check of the project and filters by part of the sign name', async () => {
    const first = await getPageByPrjId({ projectId: LOCATOR, name: '', pageNum: 1, pageSize: 10 })
    expect(first).toMatchObject({ current: 1, pages: Math.ceil(first.total / 10) })
    // Of the 12 signs one was never compared, so 11 signs with 8 checks each give 88 records on 9
    // pages.
    expect(first.pages).toBeGreaterThan(3)
    const limits = await getPageByPrjId({ projectId: LOCATOR, name: '限速', pageNum: 1, pageSize: 10 })
    expect(limits.records.length).toBeGreaterThan(0)
    // The handler matches the text anywhere in a name; both speed-limit signs happen to begin with
    // it.
    expect(limits.records.every((r) => r.name.startsWith('限速'))).toBe(true)
  })
})
