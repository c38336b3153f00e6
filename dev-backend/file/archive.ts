/*
 * Answers the document archive's requests over rows kept in archive-store. The API routes run
 * inside withAuth, and what a user can list, count or file under is settled by visibleRows,
 * visibleProject and visibleSection for that user. Listing filters, sorts, cuts a page and only
 * then turns rows into reply items, while adding checks the whole request before it writes a row.
 * The seeding, file and preview routes stand outside withAuth and await latency() themselves.
 */
import { http, HttpResponse } from 'msw'
import { Buffer } from 'node:buffer'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { publicOrigin } from '../core/origin.ts'
import { pageOf } from '../core/paging.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import { world } from '../core/world.ts'
import { visibleProject, visibleSection } from '../project/projects.ts'
import {
  TYPE_OF_EXTENSION,
  addRow,
  newestFirst,
  removeRow,
  scopeTree,
  seedMany,
  seededFile,
  toItem,
  visibleRows,
  type ArchiveRow,
} from './archive-store.ts'

/**
 * Keyed by the row's fileType code; the file route sends application/octet-stream for a code not
 * listed here.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '1': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '2': 'image/svg+xml',
  '3': 'application/pdf',
  '4': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '5': 'application/zip',
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: a<b&c becomes
 * a&lt;b&amp;c.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

function bytesOf(row: ArchiveRow): string {
  if (row.fileType === '3') return `%PDF-1.4\n% ${row.title}\n%%EOF\n`
  if (row.fileType === '2')
    return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#dfe8f7"/></svg>`
  return `${row.title}\n`
}

/** The file named by a preview address (UTF-8 Base64 of its URL), or null. */
function previewedName(encoded: string): string | null {
  // Buffer.from skips characters outside the Base64 alphabet instead of throwing, so the form is
  // checked first. A plus sign must arrive percent-encoded, since searchParams reads a bare one as
  // a space, which fails here. An empty string fails too.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return null
  let url: URL
  try {
    // Decoded text that is not an absolute URL throws here and counts as unrecognised.
    url = new URL(Buffer.from(encoded, 'base64').toString('utf8'))
  } catch {
    return null
  }
  // The pathname leaves out query and fragment, so a path ending in /7/a%20b.pdf?x=1 yields
  // a%20b.pdf, decoded below to "a b.pdf". A path ending in a slash yields an empty name.
  const last = url.pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    // A malformed percent sequence makes decodeURIComponent throw; the raw segment is still good
    // enough to show.
    return last
  }
}

/**
 * Null and an empty name both give the unrecognised-address text. The name comes from the query
 * string, so it has to be escaped before it enters the markup.
 */
function previewPage(name: string | null): string {
  const body = name
    ? `<h1>文件预览</h1><p class="name">${escapeHtml(name)}</p><p>在线预览服务已打开此文件。</p>`
    : '<h1>文件预览</h1><p>无法识别的文件地址</p>'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>文件预览</title><style>body{font:15px/1.6 sans-serif;margin:0;padding:24px;color:#333;background:#fff}h1{font-size:18px}.name{font-weight:600;word-break:break-all}</style></head><body>${body}</body></html>`
}

/**
 * Takes what follows the last dot, in lower case: "plan.v2.PDF" gives "pdf", and a name without a
 * dot gives an empty string.
 */
const extension = (name: string) => (/\.([^./\\]+)$/.exec(name)?.[1] ?? '').toLowerCase()

interface SentFile {
  filePath: string
  fileName: string
  fileType: string
}

/**
 * All or nothing: an empty list or a single malformed entry gives null, so the caller never works
 * with part of a list.
 */
function sentFiles(value: unknown): SentFile[] | null {
  if (!Array.isArray(value) || !value.length) return null
  const out: SentFile[] = []
  for (const v of value as unknown[]) {
    if (!v || typeof v !== 'object') return null
    const r = v as Record<string, unknown>
    if (typeof r.filePath !== 'string' || typeof r.fileName !== 'string') return null
    out.push({
      filePath: r.filePath,
      fileName: r.fileName,
      fileType: typeof r.fileType === 'string' ? r.fileType : extension(r.fileName),
    })
  }
  return out
}

/**
 * Blank pieces are dropped, so "10, ,20" gives 10 and 20, and an empty text gives an empty list,
 * which the page route takes as no department filter.
 */
const listOf = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

// The document archive: the scope tree, the list, adding and deleting, the preview page and the files.
export const archive = [
  http.get(
    api('/prj/child/word/tree'),
    withAuth(({ user }) => {
      const { nodes, deptIds } = scopeTree(user)
      return json(
        ok({ deptPrjTreeNodes: nodes, allDeptIds: deptIds.join(','), totalNum: visibleRows(user).length }),
      )
    }),
  ),

  http.post(
    api('/prj/dataFile/page'),
    withAuth(async ({ request, user }) => {
      const q = await bodyOf(request)
      const sectionId = field(q, 'sectionId')
      const projectId = field(q, 'projectId')
      const deptIds = listOf(field(q, 'deptIds'))
      const title = field(q, 'title').trim()
      const fileClass = field(q, 'fileClass')
      // An empty filter lets every row through, and the filters given must all match. Title
      // matches as a case-sensitive substring, the others exactly.
      const rows = visibleRows(user).filter(
        (r) =>
          (!sectionId || r.sectionId === sectionId) &&
          (!projectId || r.projectId === projectId) &&
          (!deptIds.length || deptIds.includes(r.deptId)) &&
          (!title || r.title.includes(title)) &&
          (!fileClass || r.fileClass === fileClass),
      )
      // Sorting comes before paging so that the newest rows fill the first page. An empty pageNum
      // or pageSize reaches pageOf as 0, and text that is no number as NaN.
      const page = pageOf(newestFirst(rows), Number(field(q, 'pageNum')), Number(field(q, 'pageSize')))
      const { protocol, host } = publicOrigin(request)
      const base = `${protocol}://${host}`
      return json(ok({ ...page, records: page.records.map((r) => toItem(r, base)) }))
    }),
  ),

  http.post(
    api('/prj/dataFile/add'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.DIGITAL_FILE_ADD)
      if (refused) return refused
      const body = await bodyOf(request)
      const missing = requireFields(body, ['title', 'fileClass', 'fileTypeName'])
      if (missing) return missing
      const files = sentFiles(body.fileList)
      if (!files) return json(fail('请先上传文件'))
      const sectionId = field(body, 'sectionId')
      const projectId = field(body, 'projectId')
      const found = sectionId ? visibleSection(user, sectionId) : undefined
      // A section that is found decides the project, and projectId is then ignored.
      const project = found?.project ?? (projectId ? visibleProject(user, projectId) : undefined)
      // The second condition stops an unknown section from being passed over when projectId alone
      // would have matched.
      if (!project || (sectionId && !found)) return json(fail('项目或标段不存在'))
      if (!sectionId && project.sections.length) return json(fail('请选择标段'))
      // Codes are looked up for all files before the first addRow, so one unsupported type among
      // several leaves the archive unchanged.
      const typed = files.map((f) => ({ ...f, code: TYPE_OF_EXTENSION[f.fileType.toLowerCase()] }))
      if (typed.some((f) => !f.code)) return json(fail('文件类型不支持'))
      // one row per attached file, all under the archive's title
      for (const f of typed) {
        addRow(user, {
          title: field(body, 'title'),
          fileClass: field(body, 'fileClass'),
          fileTypeName: field(body, 'fileTypeName'),
          fileType: f.code as string,
          fileName: f.fileName,
          filePath: f.filePath,
          projectId: project.id,
          sectionId,
          deptId: project.deptId,
        })
      }
      return json(ok(null, '添加成功'))
    }),
  ),

  http.get(
    api('/prj/dataFile/del'),
    withAuth(({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.DIGITAL_FILE_DELETE)
      if (refused) return refused
      const query = queryOf(request)
      const missing = requireFields(query, ['id'])
      if (missing) return missing
      return json(removeRow(user, query.id ?? '') ? ok(null, '删除成功') : fail('档案不存在'))
    }),
  ),

  // development control: { phone, sectionId or projectId, count } gives that user's scope `count` more
  // files in one place, for the long-list check
  http.post('/dev-backend/seed-archive', async ({ request }) => {
    await latency()
    const body = await bodyOf(request)
    const user = world().users.get(field(body, 'phone'))
    if (!user) return json(fail('用户不存在'))
    // Clamps to whole numbers from 0 to 5000: "12.7" gives 12, "-3" gives 0, "99999" gives 5000,
    // and "abc" turns from NaN into 0.
    const count = Math.max(0, Math.min(5000, Math.floor(Number(field(body, 'count'))) || 0))
    const sectionId = field(body, 'sectionId')
    const found = sectionId ? visibleSection(user, sectionId) : undefined
    // Unlike adding, a section that is not found falls back to projectId, and the rows are then
    // seeded with an empty section.
    const project = found?.project ?? visibleProject(user, field(body, 'projectId'))
    if (!project) return json(fail('项目或标段不存在'))
    return json(ok({ added: seedMany(user, project, found ? sectionId : '', count) }))
  }),

  http.get('/uploads/archive/:id/:name', async ({ params }) => {
    await latency()
    const row = seededFile(String(params.id))
    if (!row) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(bytesOf(row), {
      headers: { 'content-type': CONTENT_TYPES[row.fileType] ?? 'application/octet-stream' },
    })
  }),

  http.get('/preview/onlinePreview', async ({ request }) => {
    await latency()
    const encoded = new URL(request.url).searchParams.get('url') ?? ''
    // The policy blocks everything but inline styles, which the page needs because its stylesheet
    // sits in its own head.
    return HttpResponse.html(previewPage(previewedName(encoded)), {
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
    })
  }),
]
