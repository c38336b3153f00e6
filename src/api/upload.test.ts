import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenFor, useBackend } from '../../tests/backend'
import { StorageKeys } from '@/config/storageKeys'
import { clearStorage, setStorage } from '@/platform/storage'
import { UPLOAD_FILES_PATH, UPLOAD_FILE_PATH, uploadFileProgress, uploadFilesProgress } from './upload'

const server = useBackend()
beforeEach(() => {
  clearStorage()
  setStorage(StorageKeys.token, tokenFor('13800000004'))
})

const answer = (path: string, data: unknown) =>
  server.use(http.post(`/prod-api${path}`, () => HttpResponse.json({ code: 200, msg: '', data })))
const pdf = (name: string) => new File(['%PDF-1.4'], name)

describe('stored files without a name in the reply', () => {
  it.each([
    ['without fileName', { filePath: 'http://h/uploads/1/x.pdf', fileType: 'pdf' }],
    ['with an empty fileName', { filePath: 'http://h/uploads/1/x.pdf', fileType: 'pdf', fileName: '' }],
  ])('one file, the reply %s: the file keeps the name it was sent under', async (_, data) => {
    answer(UPLOAD_FILE_PATH, data)
    const stored = await uploadFileProgress({ files: [{ file: pdf('合同.pdf') }] })
    expect(stored).toMatchObject({
      fileName: '合同.pdf',
      filePath: 'http://h/uploads/1/x.pdf',
      fileType: 'pdf',
    })
  })

  it('several files: each keeps its own sent name, a name the reply gives stays', async () => {
    answer(UPLOAD_FILES_PATH, [
      { filePath: 'http://h/uploads/1/a', fileType: 'pdf' },
      { filePath: 'http://h/uploads/2/b', fileType: 'doc', fileName: '存档.doc' },
    ])
    const stored = await uploadFilesProgress({
      files: [{ file: pdf('一.pdf'), fileName: '一.pdf' }, { file: pdf('二.doc') }],
    })
    expect(stored.map((f) => f.fileName)).toEqual(['一.pdf', '存档.doc'])
  })
})
