import { http, HttpResponse } from 'msw'
import { withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { publicOrigin } from '../core/origin.ts'
import { readUpload, storeUpload } from './uploads.ts'
import { api } from '../core/request.ts'

const MAX_BYTES = 20 * 1024 * 1024

// The file service: multipart uploads (field "file") and the uploaded files served back.
export const file = [
  http.post(
    api('/file/file/upload'),
    withAuth(async ({ request }) => {
      let form: FormData
      try {
        form = await request.formData()
      } catch {
        return json(fail('请上传文件'))
      }
      const part = form.get('file')
      if (!part || typeof part === 'string') return json(fail('缺少参数: file'))
      if (part.size > MAX_BYTES) return json(fail('文件过大'))
      const stored = storeUpload(
        part.name,
        part.type || 'application/octet-stream',
        new Uint8Array(await part.arrayBuffer()),
      )
      const { protocol, host } = publicOrigin(request)
      return json(
        ok({
          id: stored.id,
          fileName: stored.fileName,
          fileType: stored.fileType,
          filePath: `${protocol}://${host}/uploads/${stored.id}/${encodeURIComponent(stored.fileName)}`,
        }),
      )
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
