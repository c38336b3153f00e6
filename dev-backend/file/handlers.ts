import { http, HttpResponse } from 'msw'
import { withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { publicOrigin } from '../core/origin.ts'
import { checkUpload, readUpload, storeUpload, type StoredFile } from './uploads.ts'
import { api } from '../core/request.ts'

// The file service: multipart uploads (field "file", one or several files) and the files served back.

type Part = File

/** The multipart parser reads a UTF-8 file name byte by byte; read those bytes again as UTF-8. */
export function partName(name: string): string {
  if (![...name].every((c) => c.charCodeAt(0) < 256)) return name
  const again = Buffer.from(name, 'latin1').toString('utf8')
  return again.includes('\uFFFD') ? name : again
}

const named = (p: Part): Part => {
  const name = partName(p.name)
  return name === p.name ? p : new File([p], name, { type: p.type })
}

async function partsOf(request: Request): Promise<Part[] | Response> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return json(fail('请上传文件'))
  }
  const parts = form
    .getAll('file')
    .filter((p): p is Part => typeof p !== 'string')
    .map(named)
  if (!parts.length) return json(fail('缺少参数: file'))
  const refused = checkUpload(parts.map((p) => ({ name: p.name, size: p.size })))
  return refused ? json(fail(refused)) : parts
}

async function store(part: Part): Promise<StoredFile> {
  return storeUpload(
    part.name,
    part.type || 'application/octet-stream',
    new Uint8Array(await part.arrayBuffer()),
  )
}

const record = (request: Request, stored: StoredFile) => {
  const { protocol, host } = publicOrigin(request)
  return {
    id: stored.id,
    fileName: stored.fileName,
    fileType: stored.fileType,
    filePath: `${protocol}://${host}/uploads/${stored.id}/${encodeURIComponent(stored.fileName)}`,
  }
}

/** One file; its record. */
const single = withAuth(async ({ request }) => {
  const parts = await partsOf(request)
  if (parts instanceof Response) return parts
  const [first] = parts
  return json(ok(record(request, await store(first as Part))))
})

/** A photo the service stamps with where, when and by whom it was taken: the stamp's fields are required. */
const watermarked = withAuth(async ({ request }) => {
  const form = await request
    .clone()
    .formData()
    .catch(() => null)
  const missing = ['longitude', 'latitude', 'userName'].find((k) => !form?.get(k))
  if (missing) return json(fail(`缺少参数: ${missing}`))
  const parts = await partsOf(request)
  if (parts instanceof Response) return parts
  return json(ok(record(request, await store(parts[0] as Part))))
})

export const file = [
  http.post(api('/file/file/upload'), single),
  http.post(api('/file/file/uploadAndWatermark'), watermarked),
  http.post(api('/file/file/roadUpload'), single),

  // every chosen file in one body: all are stored, or none when one is refused
  http.post(
    api('/file/file/uploadFiles'),
    withAuth(async ({ request }) => {
      const parts = await partsOf(request)
      if (parts instanceof Response) return parts
      const stored = await Promise.all(parts.map(store))
      return json(ok(stored.map((s) => record(request, s))))
    }),
  ),

  http.get('/uploads/:id/:name', async ({ params }) => {
    await latency()
    const found = readUpload(String(params.id))
    if (!found) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(found.bytes, {
      headers: { 'content-type': found.file.contentType, 'cache-control': 'private, max-age=3600' },
    })
  }),
]
