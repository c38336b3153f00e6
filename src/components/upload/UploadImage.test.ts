/*
 * Mounts the picture grids and the file list with the picker, the upload call and page navigation
 * replaced by fakes. A tap on the add tile makes the fake picker hand out the files named in
 * `picker.names`; each upload then waits in `uploads.pending` until the test resolves or rejects
 * it, so a test decides the order in which uploads end. Assertions read emitted events, rendered
 * cells and recorded arguments. The recorders are shared by the tests and emptied before each one,
 * but `picker.names` is not, so a test that taps add sets it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UploadedImage } from '@/api/types/upload'
import FileListView from './FileListView.vue'
import UploadImage from './UploadImage.vue'
import UploadImageList from './UploadImageList.vue'
import { FILE_ICONS } from './fileTypes'

/**
 * `vi.mock` factories are lifted above the imports, so the state they use has to be created in
 * `vi.hoisted`.
 */
const picker = vi.hoisted(() => ({ asked: [] as unknown[], names: [] as string[] }))
vi.mock('@/platform/media', () => ({
  // Hands out every name in `picker.names` whatever `count` asks for, so keeping to a limit is
  // left to the grid.
  chooseImage: (o: unknown) => {
    picker.asked.push(o)
    const tempFiles = picker.names.map((n) => new File(['x'], n))
    return Promise.resolve({ tempFiles, tempFilePaths: tempFiles.map(() => 'blob:x') })
  },
}))
interface Pending {
  resolve: (v: UploadedImage) => void
  reject: (e: unknown) => void
}
/**
 * Keyed by file name: two files of the same name in one batch would overwrite each other here, and
 * the first could no longer be settled.
 */
const uploads = vi.hoisted(() => ({ pending: new Map<string, Pending>() }))
vi.mock('@/api/upload', () => ({
  uploadImageFile: (f: File) =>
    new Promise<UploadedImage>((resolve, reject) => uploads.pending.set(f.name, { resolve, reject })),
}))
const opened = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/openPage', () => ({ openPage: (...a: unknown[]) => opened.push(a) }))

const stored = (name: string): UploadedImage => ({ id: `id-${name}`, filePath: `https://f.cn/${name}` })
const settleAll = async (order: string[]) => {
  // The picker's promise has to settle before the uploads register themselves; without this flush
  // `get(n)` finds nothing and `?.` skips the name silently.
  await flushPromises()
  for (const n of order) uploads.pending.get(n)?.resolve(stored(n))
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  picker.asked.length = 0
  uploads.pending.clear()
  opened.length = 0
})

describe('UploadImage keeping its own pictures', () => {
  it('adds pictures in the order chosen, whatever order their uploads end in, and reports the grid', async () => {
    const grid = mount(UploadImage)
    picker.names = ['1.jpg', '2.jpg', '3.jpg']
    await grid.get('[data-test=image-add]').trigger('click')
    await settleAll(['3.jpg', '1.jpg', '2.jpg'])
    // The uploads end 3, 1, 2, yet both texts read 1, 2, 3: one event for the whole batch, ids
    // first, then paths.
    expect(grid.emitted('uploadImage')).toEqual([
      ['id-1.jpg,id-2.jpg,id-3.jpg', 'https://f.cn/1.jpg,https://f.cn/2.jpg,https://f.cn/3.jpg'],
    ])
  })

  it('asks only for the room left, and the add tile goes when the grid is full', async () => {
    const grid = mount(UploadImage, { props: { maxNumber: 6 } })
    picker.names = ['1.jpg', '2.jpg', '3.jpg', '4.jpg']
    await grid.get('[data-test=image-add]').trigger('click')
    await settleAll(picker.names)
    picker.names = ['5.jpg', '6.jpg']
    await grid.get('[data-test=image-add]').trigger('click')
    await settleAll(picker.names)
    // The empty grid asks for 6 - 0 = 6; with four pictures in, it asks for 6 - 4 = 2.
    expect(picker.asked).toEqual([{ count: 6 }, { count: 2 }])
    expect(grid.find('[data-test=image-add]').exists()).toBe(false)
  })

  it('with the camera takes exactly one picture', async () => {
    const grid = mount(UploadImage, { props: { fromCamera: true } })
    // The fake picker returns both files despite `count: 1`, so the single cell below comes from
    // the grid's own limit.
    picker.names = ['1.jpg', '2.jpg']
    await grid.get('[data-test=image-add]').trigger('click')
    await settleAll(['1.jpg', '2.jpg'])
    expect(picker.asked).toEqual([{ count: 1, sourceType: ['camera'] }])
    expect(grid.findAll('[data-test=image-cell]')).toHaveLength(1)
  })

  it('adds none of a batch when one upload fails', async () => {
    const grid = mount(UploadImage)
    picker.names = ['1.jpg', '2.jpg']
    await grid.get('[data-test=image-add]').trigger('click')
    await flushPromises()
    // One upload succeeds before the other fails, which shows that a finished picture is held back
    // until its whole batch is in.
    uploads.pending.get('1.jpg')?.resolve(stored('1.jpg'))
    uploads.pending.get('2.jpg')?.reject(new Error('refused'))
    await flushPromises()
    expect([grid.findAll('[data-test=image-cell]').length, grid.emitted('uploadImage')]).toEqual([
      0,
      undefined,
    ])
  })

  it('deleting the only picture reports two empty texts', async () => {
    const grid = mount(UploadImage)
    picker.names = ['1.jpg']
    await grid.get('[data-test=image-add]').trigger('click')
    await settleAll(['1.jpg'])
    await grid.get('[aria-label=删除图片]').trigger('click')
    // The upload has already emitted one event, so the deletion's is the last.
    expect(grid.emitted('uploadImage')?.at(-1)).toEqual(['', ''])
  })
})

describe('UploadImageList over its owner’s pictures', () => {
  const old = [
    { id: 7, url: 'https://f.cn/7.jpg' },
    { id: 8, url: 'https://f.cn/8.jpg' },
  ]

  it('reports only the new paths and leaves the list to its owner', async () => {
    const grid = mount(UploadImageList, { props: { oldArr: old, maxNumber: 9 } })
    picker.names = ['9.jpg', '10.jpg']
    await grid.get('[data-test=image-add]').trigger('click')
    await settleAll(picker.names)
    // Room left is 9 - 2 = 7, as the owner's two pictures count towards the maximum.
    expect(picker.asked).toEqual([{ count: 7 }])
    expect(grid.emitted('uploadImage')).toEqual([['https://f.cn/9.jpg,https://f.cn/10.jpg']])
    // The test never updates `oldArr`, so the grid still shows two cells after the upload.
    expect(grid.findAll('[data-test=image-cell]')).toHaveLength(2)
  })

  it('a delete tap hands the record to the owner', async () => {
    const grid = mount(UploadImageList, { props: { oldArr: old } })
    await grid.findAll('[aria-label=删除图片]')[1]?.trigger('click')
    expect(grid.emitted('delImage')).toEqual([[old[1]]])
  })
})

describe('FileListView', () => {
  it('shows the word icon for a .docx path and opens its preview by name', async () => {
    const list = mount(FileListView, {
      props: { fileList: [{ filePath: 'https://f.cn/a/施工方案.docx', fileName: '施工方案.docx' }] },
    })
    expect(list.get('img').attributes('src')).toBe(FILE_ICONS.word)
    await list.get('[data-test=listed-file]').trigger('click')
    expect(opened).toEqual([
      [
        'pages/digital-file/preview',
        {
          filePath: 'https://f.cn/a/施工方案.docx',
          fileType: 'docx',
          title: '施工方案.docx',
          fileName: '施工方案.docx',
        },
      ],
    ])
  })

  it('an upper-case extension gets the plain icon and missing fields go as empty text', async () => {
    const list = mount(FileListView, { props: { fileList: [{ filePath: 'https://f.cn/A.PDF' }, {}] } })
    // Icon lookup is case-sensitive: `PDF` misses the `pdf` key, and the empty record has no
    // extension at all.
    expect(list.findAll('img').map((i) => i.attributes('src'))).toEqual([FILE_ICONS.file, FILE_ICONS.file])
    await list.findAll('[data-test=listed-file]')[1]?.trigger('click')
    expect(opened).toEqual([
      ['pages/digital-file/preview', { filePath: '', fileType: '', title: '', fileName: '' }],
    ])
  })
})
