import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { tokenFor, useBackend } from '@/../tests/backend'
import type { UploadSend } from '@/api/upload'
import type { UploadedFile } from '@/api/types/upload'
import { StorageKeys } from '@/config/storageKeys'
import { clearStorage, setStorage } from '@/platform/storage'
import { UploadCancelled } from '@/platform/upload'
import AttachmentBox from './AttachmentBox.vue'
import UploadFile from './UploadFile.vue'
import { PERSON_FORMATS } from './fileTypes'
import { useFileUpload } from './useFileUpload'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (load) => ({
  ...(await load<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/platform/plugins/filePick', () => ({ pickFiles: () => Promise.resolve(picked.files) }))

const server = useBackend()

const doc = (name: string, bytes = 1024) => new File([new Uint8Array(bytes)], name)
const stored = (name: string, id: string): UploadedFile => ({
  id,
  fileName: name,
  fileType: name.split('.').pop() ?? '',
  filePath: `https://files.example.cn/${id}`,
})

/** An upload the test settles by hand; an abort rejects it the way the platform does. */
function handUpload() {
  const calls: { send: UploadSend; resolve: (f: UploadedFile[]) => void; reject: (e: unknown) => void }[] = []
  const upload = (send: UploadSend) =>
    new Promise<UploadedFile[]>((resolve, reject) => {
      calls.push({ send, resolve, reject })
      send.signal?.addEventListener('abort', () => reject(new UploadCancelled(String(send.signal?.reason))))
    })
  return { calls, upload }
}

function mountBox(props: Record<string, unknown> = {}) {
  const box = mount(AttachmentBox, {
    props: {
      modelValue: [] as UploadedFile[],
      'onUpdate:modelValue': (v: UploadedFile[]) => box.setProps({ modelValue: v }),
      ...props,
    },
  })
  const choose = async (...files: File[]) => {
    picked.files = files
    await box.get('[data-test=upload-box]').trigger('click')
    await flushPromises()
  }
  const view = () => ({
    progress: box.find('[data-test=upload-progress]').exists()
      ? box.get('[data-test=upload-progress]').text()
      : null,
    chooser: box.find('[data-test=upload-box]').exists(),
    files: box.findAll('[data-test=attachment]').map((r) => r.text()),
  })
  const uploading = () => box.emitted<[boolean]>('update:uploading')?.map((e) => e[0])
  return { box, choose, view, uploading }
}

beforeEach(() => {
  toasts.length = 0
  clearStorage()
  // the failed uploads log why; the test reads what the user sees
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('AttachmentBox with the upload settled by hand', () => {
  it('shows the progress of each file from the bytes sent, then lists the stored files', async () => {
    const hand = handUpload()
    const { choose, view, uploading, box } = mountBox({ upload: hand.upload })
    await choose(doc('方案.pdf', 1000), doc('台账.docx', 1000))
    expect(hand.calls).toHaveLength(1)
    expect(hand.calls[0]?.send.files.map((f) => f.fileName)).toEqual(['方案.pdf', '台账.docx'])

    hand.calls[0]?.send.onBytes?.(1536, 2048)
    await flushPromises()
    const rows = box.findAll('[data-test=upload-row]').map((r) => r.text())
    expect([view().progress?.startsWith('上传中…75%'), rows]).toEqual([
      true,
      ['方案.pdf100%', '台账.docx50%'],
    ])
    expect(view().chooser).toBe(false)

    hand.calls[0]?.resolve([stored('方案.pdf', 'a'), stored('台账.docx', 'b')])
    await flushPromises()
    expect(view()).toEqual({ progress: null, chooser: true, files: ['方案.pdf', '台账.docx'] })
    expect(uploading()).toEqual([false, true, false])
  })

  it('a second upload keeps the files of the first', async () => {
    const hand = handUpload()
    const { choose, view } = mountBox({ upload: hand.upload })
    await choose(doc('a.pdf'))
    hand.calls[0]?.resolve([stored('a.pdf', 'a')])
    await flushPromises()
    await choose(doc('b.xlsx'))
    hand.calls[1]?.resolve([stored('b.xlsx', 'b')])
    await flushPromises()
    expect(view().files).toEqual(['a.pdf', 'b.xlsx'])
  })

  it('cancelled half way: the request is aborted, the progress goes, the chooser returns, with a message', async () => {
    const hand = handUpload()
    const { choose, view, uploading, box } = mountBox({ upload: hand.upload })
    await choose(doc('大文件.pdf', 5_000_000))
    hand.calls[0]?.send.onBytes?.(2_500_000, 5_000_000)
    await flushPromises()
    await box.get('[aria-label=取消上传]').trigger('click')
    await flushPromises()
    expect(hand.calls[0]?.send.signal?.aborted).toBe(true)
    expect(hand.calls[0]?.send.signal?.reason).toBe('manual cancel')
    expect(view()).toEqual({ progress: null, chooser: true, files: [] })
    expect(toasts).toEqual(['已取消上传'])
    expect(uploading()?.at(-1)).toBe(false)
  })

  it('one file outside the list uploads none and says so once', async () => {
    const hand = handUpload()
    const { choose, view } = mountBox({ upload: hand.upload })
    await choose(doc('a.pdf'), doc('b.exe'), doc('c'))
    expect([hand.calls.length, toasts, view().chooser]).toEqual([0, ['请选择合法格式文件上传'], true])
  })

  it('deleting the only file returns the box to its chooser', async () => {
    const { view, box } = mountBox({ modelValue: [stored('a.pdf', 'a')] })
    expect(view().chooser).toBe(true)
    await box.get('[aria-label="删除 a.pdf"]').trigger('click')
    expect([view().files, box.emitted('deleted')?.length]).toEqual([[], 1])
  })
})

describe('AttachmentBox against the file service', () => {
  beforeEach(() => setStorage(StorageKeys.token, tokenFor('13800000001')))

  it('stores every chosen file in one request and lists what the service gave back', async () => {
    let requests = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/file/file/uploadFiles')) requests++
    })
    const { choose, view } = mountBox()
    await choose(doc('方案.pdf'), doc('现场.JPG'))
    await vi.waitFor(() => expect(view().files).toEqual(['方案.pdf', '现场.JPG']))
    expect([requests, view().progress]).toEqual([1, null])
  })

  it.each([
    ['a lost connection', () => HttpResponse.error(), '请求出错,稍后重试'],
    ['an HTML error page', () => new HttpResponse('<h1>502</h1>', { status: 502 }), '请求出错,稍后重试'],
    [
      'data that is not a list',
      () => HttpResponse.json({ code: 200, msg: '', data: { id: 1 } }),
      '请求出错,稍后重试',
    ],
    [
      'a record without its path',
      () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 1 }] }),
      '请求出错,稍后重试',
    ],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '文件过大', data: null }), '文件过大'],
  ])('%s ends the upload with a message and lists nothing', async (_n, answer, text) => {
    server.use(http.post('*/file/file/uploadFiles', answer))
    const { choose, view, uploading } = mountBox()
    await choose(doc('方案.pdf'))
    await vi.waitFor(() => expect(uploading()?.at(-1)).toBe(false))
    expect(view()).toEqual({ progress: null, chooser: true, files: [] })
    expect(toasts).toEqual([text])
  })

  it('the service refuses a type outside its list', async () => {
    const { choose, view, box } = mountBox({ legalFormat: '.exe' })
    await choose(doc('工具.exe'))
    await vi.waitFor(() => expect(toasts).toEqual(['不支持的文件类型: 工具.exe']))
    expect([view().files, box.emitted('uploaded')]).toEqual([[], undefined])
  })
})

describe('UploadFile', () => {
  it('reports the whole list after an upload and after a deletion', async () => {
    setStorage(StorageKeys.token, tokenFor('13800000001'))
    const box = mount(UploadFile, { props: { fileArr: [stored('旧.pdf', 'old')] } })
    picked.files = [doc('新.docx')]
    await box.get('[data-test=upload-box]').trigger('click')
    await vi.waitFor(() => expect(box.emitted('fileChange')?.length).toBe(1))
    await box.get('[aria-label="删除 旧.pdf"]').trigger('click')
    const changes = box.emitted<[UploadedFile[]]>('fileChange')?.map((e) => e[0].map((f) => f.fileName))
    expect(changes).toEqual([['旧.pdf', '新.docx'], ['新.docx']])
  })

  it('the meeting box takes videos and keeps its chooser during an upload', async () => {
    setStorage(StorageKeys.token, tokenFor('13800000001'))
    const box = mount(UploadFile, { props: { meeting: true } })
    picked.files = [doc('巡查.mp4')]
    await box.get('[data-test=upload-box]').trigger('click')
    await flushPromises()
    expect(box.find('[data-test=upload-box]').exists()).toBe(true)
    await vi.waitFor(() => expect(box.emitted('fileChange')?.length).toBe(1))
    expect(toasts).toEqual([])
  })
})

describe('the single-file uploader', () => {
  it('sends only the first chosen file, checked against its own list, and names it first', async () => {
    const hand = handUpload()
    const names: string[][] = []
    const done: UploadedFile[][] = []
    let up: ReturnType<typeof useFileUpload> | undefined
    mount(
      defineComponent({
        setup() {
          up = useFileUpload({
            legalFormat: PERSON_FORMATS,
            upload: hand.upload,
            onStart: (n) => names.push(n),
            onDone: (f) => done.push(f),
          })
          return () => h('div')
        },
      }),
    )
    await up?.send([doc('现场.jpeg'), doc('a.pdf')])
    expect([hand.calls.length, toasts]).toEqual([0, ['请选择合法格式文件上传']])
    const sending = up?.send([doc('身份证.jpg'), doc('b.exe')])
    expect(hand.calls[0]?.send.files.map((f) => f.fileName)).toEqual(['身份证.jpg'])
    hand.calls[0]?.resolve([stored('身份证.jpg', 'p')])
    await sending
    expect([names, done.map((d) => d.map((f) => f.id)), up?.percent.value]).toEqual([
      [['身份证.jpg']],
      [['p']],
      100,
    ])
  })
})
