/*
 * Runs the client's document archive calls against the backend and checks rights, filters, the
 * scope tree, uploads, the preview page and a long list. Most tests sign in by phone, list one
 * section through small helpers, act, and list again to see the effect. The expected counts rest
 * on the archive's seeding, which gives a section five files.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from 'js-base64'
import { useBackend, useSession } from '../../tests/backend.ts'
import {
  addDigitalFile,
  delDigitalFile,
  getDigitalFileList,
  getDigitalFileTree,
} from '../../src/api/dataFile.ts'
import type { DigitalFileQuery } from '../../src/api/types/dataFile.ts'

useBackend()
const session = useSession()
const MANAGER = '13800000001' // add and download, no delete
/**
 * Holds the delete right that MANAGER lacks, so the two delete tests differ by caller alone.
 */
const EVERY = '13800000004'
const SECTION = '202400101'

/**
 * Starts from empty filters and the first page of ten; a test names only what it wants to change.
 */
const query = (q: Partial<DigitalFileQuery> = {}): DigitalFileQuery => ({
  sectionId: '',
  projectId: '',
  deptIds: '',
  title: '',
  pageNum: 1,
  pageSize: 10,
  fileClass: '',
  isLastPage: false,
  ...q,
})
/**
 * Returns a single page, at most ten rows by default, so counts over a larger scope have to use
 * total instead.
 */
const rows = async (q: Partial<DigitalFileQuery> = {}) => (await getDigitalFileList(query(q)))?.records ?? []
/**
 * Turns a call into a plain string: the refusal's message, or 'resolved' if it went through. A
 * call that wrongly succeeds then fails the comparison with a readable value.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'resolved',
    (e: { msg?: string }) => e.msg,
  )

describe('the stand-in archive', () => {
  it('refuses a delete without the delete right, and the file stays', async () => {
    session.as(MANAGER)
    const [first] = await rows({ sectionId: SECTION })
    expect(await refusal(delDigitalFile({ id: first!.id }))).toBe('无操作权限')
    // Lists again because the message alone would not show that the row was kept.
    expect((await rows({ sectionId: SECTION })).map((r) => r.id)).toContain(first!.id)
  })

  it('deletes with the right', async () => {
    session.as(EVERY)
    const [first] = await rows({ sectionId: SECTION })
    await delDigitalFile({ id: first!.id })
    expect((await rows({ sectionId: SECTION })).map((r) => r.id)).not.toContain(first!.id)
  })

  it('holds files of every type code in a section, and filters by class and title', async () => {
    session.as(MANAGER)
    const all = await rows({ sectionId: SECTION })
    // The five seeded files are docx, jpg, pdf, xlsx and zip, which map to the codes 1 to 5 and
    // fit on one page.
    expect(new Set(all.map((r) => r.fileType))).toEqual(new Set(['1', '2', '3', '4', '5']))
    // Seeding steps through files and classes with the same index, which is why class 3 goes with
    // type 3 here.
    expect((await rows({ sectionId: SECTION, fileClass: '3' })).every((r) => r.fileType === '3')).toBe(true)
    // -1 is no class: the app must send '' for every class
    expect(await rows({ sectionId: SECTION, fileClass: -1 })).toEqual([])
    expect((await rows({ title: '现场照片' })).every((r) => r.title.includes('现场照片'))).toBe(true)
  })

  it("lists the whole scope by the tree's department ids", async () => {
    session.as(MANAGER)
    const tree = await getDigitalFileTree()
    // Compares two separate counts, the list's total and the tree's own number, which must cover
    // the same rows.
    const total = (await getDigitalFileList(query({ deptIds: tree?.allDeptIds ?? '' })))?.total
    expect(total).toBe(tree?.totalNum)
  })

  it('files one row per attached file under a section, newest first', async () => {
    session.as(MANAGER)
    await addDigitalFile({
      projectId: '2024001',
      sectionId: SECTION,
      title: '新增档案',
      fileClass: '2',
      fileTypeName: '施工方案',
      fileList: [
        { id: 'a', fileName: '方案.pdf', fileType: 'pdf', filePath: 'http://x.test/uploads/a/%E6%96%B9.pdf' },
        { id: 'b', fileName: '说明.docx', fileType: 'docx', filePath: 'http://x.test/uploads/b/b.docx' },
      ],
    })
    // Added rows are stamped with the current time and seeded ones with fixed times counted back
    // from a base, so the two new rows come first.
    const listed = (await rows({ sectionId: SECTION })).slice(0, 2)
    // Both rows share the title and differ by type, 3 for the pdf and 1 for the docx. Their order
    // between themselves is left open.
    expect(listed.map((r) => [r.title, r.fileType])).toEqual(
      expect.arrayContaining([
        ['新增档案', '3'],
        ['新增档案', '1'],
      ]),
    )
  })

  it('refuses an add without files, or for a project that has sections', async () => {
    session.as(MANAGER)
    const body = { projectId: '2024001', sectionId: '', title: 't', fileClass: '1', fileTypeName: '合同文件' }
    const file = { id: 'a', fileName: 'a.pdf', fileType: 'pdf', filePath: 'http://x.test/a.pdf' }
    // Each call breaks one rule only: this one names a section but has no files, the next has a
    // file but no section.
    expect(await refusal(addDigitalFile({ ...body, sectionId: SECTION, fileList: [] }))).toBe('请先上传文件')
    expect(await refusal(addDigitalFile({ ...body, fileList: [file] }))).toBe('请选择标段')
  })

  it('the preview page names the file, its markup escaped', async () => {
    // The file name is percent-encoded inside the address. The whole address is then
    // Base64-encoded, and encoded once more for the query because Base64 can contain +, / and =.
    const url = 'http://x.test/uploads/1/' + encodeURIComponent('<b>施工</b>.pdf')
    const res = await fetch(`/preview/onlinePreview?url=${encodeURIComponent(Base64.encode(url))}`)
    const html = await res.text()
    expect(html).toContain('&lt;b&gt;施工&lt;/b&gt;.pdf')
    // Checks that the raw tag is absent as well, since the escaped name could appear in one place
    // and the raw one in another.
    expect(html).not.toContain('<b>施工')
  })
})

describe('the long-list seed', () => {
  it('gives one section 2,000 more files, paged ten at a time', async () => {
    // The person is named by phone in the body, so this request is made before any sign-in.
    const res = await fetch(`${location.origin}/dev-backend/seed-archive`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: MANAGER, sectionId: SECTION, count: 2000 }),
    })
    expect(((await res.json()) as { data: { added: number } }).data.added).toBe(2000)
    session.as(MANAGER)
    const page = await getDigitalFileList(query({ sectionId: SECTION, pageNum: 200 }))
    // 2,000 added to the five seeded rows make 2,005, which is 201 pages with five rows on the
    // last. Page 200 is therefore the last full one.
    expect(page).toMatchObject({ total: 2005, pages: 201, current: 200 })
    expect(page?.records).toHaveLength(10)
  })
})
