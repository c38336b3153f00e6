import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { tokenFor, useBackend } from '@/../tests/backend'
import type { UploadedFile } from '@/api/types/upload'
import { UPLOAD_DONE_EVENT, UPLOAD_PERCENT_EVENT } from '@/appEvents'
import { StorageKeys } from '@/config/storageKeys'
import { $emit, resetBus } from '@/platform/bus'
import { clearStorage, setStorage } from '@/platform/storage'
import { useNativeUpload } from './useNativeUpload'

vi.mock('@/platform/feedback', async (load) => ({
  ...(await load<typeof import('@/platform/feedback')>()),
  // "文件" of the phone's sheet
  showActionSheet: () => Promise.resolve({ tapIndex: 2 }),
  showToast: () => {},
}))
vi.mock('@/platform/plugins/filePick', () => ({
  pickFiles: () => Promise.resolve([new File(['%PDF'], '方案.pdf')]),
}))

useBackend()

function owner() {
  const got: UploadedFile[][] = []
  let api: ReturnType<typeof useNativeUpload> | undefined
  const Host = defineComponent({
    setup() {
      api = useNativeUpload({ from: 'digital', onDone: (files) => got.push(files) })
      return () => h('div')
    },
  })
  const wrapper = mount(Host)
  return { got, wrapper, use: () => api as ReturnType<typeof useNativeUpload> }
}

beforeEach(() => {
  resetBus()
  clearStorage()
  setStorage(StorageKeys.token, tokenFor('13800000001'))
  setActivePinia(createPinia())
})

describe('native upload results', () => {
  it('only the owner that started the upload takes its progress and result', async () => {
    const a = owner()
    const b = owner()
    await a.use().choose()
    await vi.waitFor(() => expect(a.got).toHaveLength(1))
    expect(a.got[0]?.map((f) => [f.fileName, f.fileType])).toEqual([['方案.pdf', 'pdf']])
    expect([a.use().percent.value, b.got, b.use().percent.value]).toEqual([100, [], 0])
  })

  it('an owner stops listening when it unmounts', () => {
    const a = owner()
    const b = owner()
    const stray = {
      owner: a.use().owner,
      files: [{ filePath: 'https://f/x', fileType: 'pdf', fileName: 'x.pdf', id: 1 }],
    }
    a.wrapper.unmount()
    $emit(UPLOAD_PERCENT_EVENT, { owner: stray.owner, percent: 40 })
    $emit(UPLOAD_DONE_EVENT, stray)
    expect([a.got, b.got]).toEqual([[], []])
  })

  it('a result without stored files ends the progress', () => {
    const a = owner()
    $emit(UPLOAD_PERCENT_EVENT, { owner: a.use().owner, percent: 42.7 })
    expect(a.use().percent.value).toBe(42)
    $emit(UPLOAD_DONE_EVENT, { owner: a.use().owner, files: [] })
    expect([a.use().percent.value, a.got]).toEqual([0, [[]]])
  })
})
