/*
 * Checks the document route with plain fetch, and the sign and company queries through the app's
 * own API functions under the user chosen with as(). The expectations rest on seeded records such
 * as application 880002 and company 4302, so changing those seeds changes the results here.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getConstructionAllInfo, listByPrjIdNoCheckResult } from '../../src/api/maintain'
import { getConstructionApplicationInfo } from '../../src/api/approve'
import type { ConstructionApplication } from '../../src/api/types/approve'
import { documentNames } from './documents'

useBackend()
const { as } = useSession()
const EVERYTHING = '13800000004'
const MANAGER = '13800000001'

/**
 * Turns a rejection into a plain value so that a refusal can be matched like a reply. A success
 * carries code 200, so an unexpected one fails a match on code 0.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (data) => ({ code: 200, data }),
    (e: unknown) => e,
  )

describe('the documents of the maintenance projects', () => {
  // The cases come from documentNames(), so a newly served document is covered without a change
  // here.
  it.each(documentNames())('serves %s same-origin', async (name) => {
    const reply = await fetch(`${location.origin}/dev-backend/files/${name}`)
    expect(reply.status).toBe(200)
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0)
  })

  it('answers 404 for a file it does not hold', async () => {
    // The encoded slash keeps the URL parser from resolving the two dots, so the whole text
    // reaches the route as one name.
    expect((await fetch(`${location.origin}/dev-backend/files/..%2Fsecret`)).status).toBe(404)
  })

  it('gives an approved application its four documents, as full addresses', async () => {
    as(EVERYTHING)
    const a = (await getConstructionApplicationInfo({ id: '880002' })) as ConstructionApplication | null
    expect(a?.pcArrangeUrl).toBe(`${location.origin}/dev-backend/files/layout.png`)
    expect(a?.disclosureReqList.map((f) => f.fileName)).toEqual([
      '安全作业交底书（一）.pdf',
      '安全作业交底书（二）.pdf',
    ])
  })
})

describe('the facility sheet and the company', () => {
  it('lists the planned signs of an application the user sees, refuses another', async () => {
    as(EVERYTHING)
    const signs = await listByPrjIdNoCheckResult({ applyId: '880002' })
    expect(signs.map((s) => [s.name, s.num])).toContainEqual(['警告牌', 2])
    expect(signs.every((s) => !('status' in s))).toBe(true)
    expect(await outcome(listByPrjIdNoCheckResult({ applyId: '999' }))).toMatchObject({
      code: 0,
      msg: '施工申请不存在',
    })
  })

  it('gives a company its filings with paired files, and only the projects the user sees', async () => {
    as(EVERYTHING)
    const all = await getConstructionAllInfo({ deptId: '4302' })
    expect(all?.sysDeptResp?.name).toBe('浙江沪杭甬高速公路养护工程有限公司')
    const first = all?.dataFilingList?.[0]
    // The fallback of -1 makes missing names fail, since no array has that length.
    expect(first?.attachmentUrl?.split(',')).toHaveLength(first?.attachmentName?.split(',').length ?? -1)
    expect(all?.projectList?.map((p) => p.id)).toContain('2025101')
    as(MANAGER)
    const seen = await getConstructionAllInfo({ deptId: '4302' })
    expect(seen?.projectList?.length).toBeLessThan(all?.projectList?.length ?? 0)
    expect(await outcome(getConstructionAllInfo({ deptId: 'nope' }))).toMatchObject({ code: 0 })
  })
})
