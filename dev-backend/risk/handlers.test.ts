/*
 * Tests the risk calls against one another rather than against fixed numbers: tree counts against
 * list lengths, statistics before and after an add, a point before and after an edit. That way the
 * fixtures can grow without breaking the expectations. The default user holds the edit right, and
 * a refusal row may switch to another one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  addRiskPoint,
  editRiskPoint,
  getProjectSection,
  riskPointList,
  riskPointTree,
  statisticsRiskPoint,
} from '../../src/api/risk'
import type { RiskSaveBody } from '../../src/api/types/risk'

useBackend()
const { as } = useSession()
beforeEach(() => as('13800000004'))

/**
 * A body that passes every check; a test overrides just the field it is about. `sectionId` is
 * empty, so the point belongs to the project alone.
 */
const save = (more: Partial<RiskSaveBody> = {}): RiskSaveBody => ({
  projectId: '2024001',
  sectionId: '',
  status: 0,
  longitude: '120.5',
  latitude: '30.1',
  remark: '新发现',
  grade: 3,
  station: 'K1+2 旁',
  imgUrl: '',
  ...more,
})

describe('risk points of a scope', () => {
  it('counts each tree node from the points it lists, and lists a department by its sections and bare projects', async () => {
    const tree = await riskPointTree({ name: '' })
    const all = (await riskPointList({})) ?? []
    expect(tree?.totalNum).toBe(all.length)
    for (const dept of tree?.deptPrjTreeNodes ?? []) {
      for (const p of dept.children) {
        // A project is listed by its own id, so points without a section are included, as they are
        // in its count.
        const list = (await riskPointList({ projectId: p.pkId })) ?? []
        expect(list.length).toBe(p.count)
        expect(p.prjSecIds).toBe(p.children.map((s) => s.pkId).join(','))
      }
      // A department has no id of its own in the list call. It is asked for by its section ids,
      // plus the ids of those projects that have no sections. The two numbers agree as long as
      // every point in a project with sections carries a section id.
      const secIds = dept.children.flatMap((p) => p.children.map((s) => s.pkId)).join(',')
      const prjIds = dept.children
        .filter((p) => !p.children.length)
        .map((p) => p.pkId)
        .join(',')
      expect(((await riskPointList({ secIds, prjIds })) ?? []).length).toBe(dept.count)
    }
  })

  it('gives fixture photos as whole addresses that serve a picture', async () => {
    const list = (await riskPointList({ projectId: '2024001' })) ?? []
    // A point without photos splits into one empty text, so `find(Boolean)` skips to the first
    // real address.
    const url = list.flatMap((r) => (r.imgUrl ?? '').split(',')).find(Boolean) ?? ''
    expect(url).toMatch(/^http:\/\/.+\/prod-api\/file\/risk\/2024001R\d\d-\d\.svg$/)
    expect((await fetch(url)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('answers the sections of a project, none for an empty id', async () => {
    // An empty id answers an empty list and not an error.
    expect(await getProjectSection({ projectId: '' })).toEqual([])
    const sections = (await getProjectSection({ projectId: '2024001' })) ?? []
    expect(sections.length).toBeGreaterThan(1)
    expect(sections[0]).toEqual({ id: expect.any(String), name: expect.any(String) })
  })
})

describe('risk edits', () => {
  it('stores an added point with its reporter, and the project statistics count it', async () => {
    // The statistics are read first because the fixtures already hold points; only the difference
    // of one is checked.
    const before = await statisticsRiskPoint({ projectId: '2024001', sectionId: '' })
    await addRiskPoint(save({ imgUrl: 'http://x/a.png,http://x/b.png' }))
    const list = (await riskPointList({ projectId: '2024001' })) ?? []
    // The new point is expected at the end of the list. Its status was sent as the number 0 and
    // comes back as the text '0'.
    expect(list.at(-1)).toMatchObject({
      grade: 3,
      status: '0',
      station: 'K1+2 旁',
      imgUrl: 'http://x/a.png,http://x/b.png',
      createUserName: expect.any(String),
    })
    const after = await statisticsRiskPoint({ projectId: '2024001', sectionId: '' })
    // `three` rises together with `total` because the default body has grade 3.
    expect([after?.total, after?.three]).toEqual([(before?.total ?? 0) + 1, (before?.three ?? 0) + 1])
  })

  it('stores an edit over the point and keeps its reporter and fixture photos', async () => {
    const [first] = (await riskPointList({ projectId: '2024001' })) ?? []
    // The photos are sent back as the whole addresses the list gave. The backend shortens them to
    // paths for storing and completes them again on reading, so the last check covers the round
    // trip.
    await editRiskPoint(save({ id: first?.id, status: 1, grade: 5, imgUrl: first?.imgUrl ?? '' }))
    const again = ((await riskPointList({ projectId: '2024001' })) ?? []).find((r) => r.id === first?.id)
    expect(again).toMatchObject({
      status: '1',
      grade: 5,
      createUserName: first?.createUserName,
      imgUrl: first?.imgUrl,
    })
  })

  // Each row gives the user, the changed fields and the expected message. The row with latitude
  // 120 and longitude 30 is a swapped pair: 30 is a valid longitude, so it is the latitude limit
  // that catches it. Ten photos are one over the limit of nine.
  it.each<[string, string, Partial<RiskSaveBody>, string]>([
    ['without the edit right', '13800000001', {}, '无操作权限'],
    ['a grade off the scale', '13800000004', { grade: 6 }, '风险等级有误'],
    ['no position', '13800000004', { latitude: '' }, '缺少参数: latitude'],
    ['a latitude past 90', '13800000004', { latitude: '120', longitude: '30' }, '经纬度有误'],
    ['a project outside the scope', '13800000001', { projectId: '2099999' }, '无操作权限'],
    ['ten photos', '13800000004', { imgUrl: Array(10).fill('http://x/p.png').join(',') }, '最多上传9张照片'],
  ])('refuses a save %s and stores nothing', async (_, user, more, msg) => {
    // The user is switched before the first count, so both counts cover the same scope.
    as(user)
    const before = ((await riskPointList({})) ?? []).length
    await expect(addRiskPoint(save(more))).rejects.toMatchObject({ code: 0, msg })
    expect(((await riskPointList({})) ?? []).length).toBe(before)
  })
})
