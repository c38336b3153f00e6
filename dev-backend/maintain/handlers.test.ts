/*
 * Drives the maintenance API client against the mocked backend and checks stored changes as well
 * as replies. Each case starts signed in, then calls the client functions in sequence, so a later
 * read shows what an earlier write stored. The expected counts come from the maintenance fixtures,
 * so changing those seeds changes these numbers too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  addConstructionPhoto,
  delConstructionPhoto,
  evaluate,
  finishProject,
  getConstructionPhoto,
  getProjectInfo,
  getProjectSummary,
  photoSetInfoByDeptId,
} from '../../src/api/maintain'

useBackend()
const { as } = useSession()
beforeEach(() => as('13800000004'))

describe('maintenance project at the stand-in backend', () => {
  it('ends a running project once; the ended one takes an evaluation that later replies carry', async () => {
    expect((await getProjectInfo({ id: '2025101' }))?.construction).toBe('0')
    // The project is still running here (construction is '0'), so the evaluation is refused; the
    // later call after finishProject goes through.
    await expect(evaluate({ prjId: '2025101', assess: '好' })).rejects.toMatchObject({ code: 0 })
    await finishProject({ id: '2025101' })
    const ended = await getProjectInfo({ id: '2025101' })
    expect(ended?.construction).toBe('1')
    expect(ended?.endDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await expect(finishProject({ id: '2025101' })).rejects.toMatchObject({ msg: '项目已结束' })
    await evaluate({ prjId: '2025101', assess: '围挡规范' })
    expect(await getProjectInfo({ id: '2025101' })).toMatchObject({ assess: '围挡规范', assUser: '陈志强' })
  })

  it('refuses ending, evaluating and photos to a user without the rights', async () => {
    // Replaces the user signed in by beforeEach. The handlers check the permission before they
    // look at the id, so the refusal is the same whatever state the project or photo is in.
    as('13800000003')
    await expect(finishProject({ id: '2025093' })).rejects.toMatchObject({ msg: '无操作权限' })
    await expect(evaluate({ prjId: '2025093', assess: '好' })).rejects.toMatchObject({ msg: '无操作权限' })
    await expect(delConstructionPhoto({ id: '7001' })).rejects.toMatchObject({ msg: '无操作权限' })
  })

  it('gives a summary with every block and files at the shared addresses', async () => {
    const s = await getProjectSummary({ id: '2025101' })
    expect(s?.warnings).toHaveLength(5)
    expect(s?.cars?.length).toBeGreaterThan(0)
    expect(s?.users?.length).toBeGreaterThan(0)
    expect(s?.pcArrangeUrl).toBe('/dev-backend/files/layout.png')
    expect(s?.disclosureReqList?.map((f) => f.filePath)).toEqual([
      '/dev-backend/files/briefing-1.pdf',
      '/dev-backend/files/briefing-2.pdf',
    ])
  })

  it('adds photos to an item by its number and deletes them by id', async () => {
    const items = await photoSetInfoByDeptId({ deptId: '1001' })
    const third = items.find((i) => i.num === 3)
    expect(third).toBeDefined()
    const before = await getConstructionPhoto({ projectId: '2025101' })
    // The fixture seeds two photos for item 1 and one for item 2, none for item 3.
    expect(before?.count).toBe(3)
    await addConstructionPhoto({
      projectId: '2025101',
      deptId: '1001',
      constructionPhotoListReqList: [
        { photoSetInfoId: third?.id ?? '', url: '/uploads/a.png,/uploads/b.png' },
      ],
    })
    const after = await getConstructionPhoto({ projectId: '2025101' })
    // The comma-joined url became two photos, so 3 + 2 = 5, and item 3 holds exactly those two.
    expect(after?.count).toBe(5)
    const group = after?.constructionPhotoInfoRespList?.find((g) => g.num === 3)
    expect(group?.urlList?.map((u) => u.url)).toEqual(['/uploads/a.png', '/uploads/b.png'])
    await delConstructionPhoto({ id: group?.urlList?.[0]?.id ?? '' })
    expect((await getConstructionPhoto({ projectId: '2025101' }))?.count).toBe(4)
  })
})
