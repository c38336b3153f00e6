import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UploadedImage } from '@/api/types/upload'
import UploadRiskImg from './UploadRiskImg.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const picker = vi.hoisted(() => ({ asked: [] as unknown[], names: [] as string[] }))
vi.mock('@/platform/media', () => ({
  chooseImage: (o: unknown) => {
    picker.asked.push(o)
    const tempFiles = picker.names.map((n) => new File(['x'], n))
    return Promise.resolve({ tempFiles, tempFilePaths: tempFiles.map(() => 'blob:x') })
  },
}))
const uploads = vi.hoisted(() => ({ failing: new Set<string>() }))
vi.mock('@/api/upload', () => ({
  // The file name serves as id and as the end of the address, so the emitted text shows which file
  // landed where.
  uploadImageFile: (f: File): Promise<UploadedImage> =>
    uploads.failing.has(f.name)
      ? Promise.reject(new Error('refused'))
      : Promise.resolve({ id: f.name, filePath: `https://f.cn/${f.name}` }),
}))

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://f.cn/old${i}.jpg`)
const photos = (w: ReturnType<typeof mount>) => w.findAll('[data-test=image-cell]')
const addTile = (w: ReturnType<typeof mount>) => w.find('[data-test=image-add]')

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Emptied in place, because the mock factories hold on to these same objects. The names are not
  // reset: a case that taps the tile sets its own.
  picker.asked.length = 0
  uploads.failing.clear()
})

describe('UploadRiskImg', () => {
  it('asks for the room left of 9 and appends the picked photos in order', async () => {
    const w = mount(UploadRiskImg, { props: { riskInfoType: 2, imgUrl: urls(6).join(',') } })
    picker.names = ['a.jpg', 'b.jpg']
    await addTile(w).trigger('click')
    await flushPromises()
    // Six photos are there already, so 9 - 6 = 3 may still be picked.
    expect(picker.asked).toEqual([{ count: 3 }])
    expect(w.emitted('uploadImage')?.at(-1)).toEqual([
      [...urls(6), 'https://f.cn/a.jpg', 'https://f.cn/b.jpg'].join(','),
    ])
    expect(w.text()).toContain('上传照片')
  })

  it('appends nothing when one upload of the batch fails', async () => {
    const w = mount(UploadRiskImg, { props: { riskInfoType: 1 } })
    picker.names = ['a.jpg', 'b.jpg']
    uploads.failing.add('b.jpg')
    await addTile(w).trigger('click')
    await flushPromises()
    // The upload of a.jpg succeeds, yet it is not shown either: a batch is added whole or not at
    // all, and no event goes out.
    expect(photos(w)).toHaveLength(0)
    expect(w.emitted('uploadImage')).toBeUndefined()
  })

  it('hides the upload tile at 9 photos and shows it again after a delete', async () => {
    const w = mount(UploadRiskImg, { props: { riskInfoType: 2, imgUrl: urls(9).join(',') } })
    expect(addTile(w).exists()).toBe(false)
    // Index 4 is the fifth photo, so old4.jpg must be the one missing from the emitted text and
    // the other eight keep their order.
    await w.findAll('[data-test=image-del]')[4]?.trigger('click')
    expect(photos(w)).toHaveLength(8)
    expect(addTile(w).exists()).toBe(true)
    expect(w.emitted('uploadImage')?.at(-1)).toEqual([
      urls(9)
        .filter((_, i) => i !== 4)
        .join(','),
    ])
  })

  // In mode 1 two addresses are passed in but no photo appears and the tile stays; in mode 3 both
  // appear and the tile is gone.
  it.each<[string, number, string, number]>([
    ['viewing: the photos without delete marks or upload tile', 3, urls(2).join(','), 2],
    ["adding: the creation's photos are not read", 1, urls(2).join(','), 0],
  ])('%s', (_, riskInfoType, imgUrl, shown) => {
    const w = mount(UploadRiskImg, { props: { riskInfoType, imgUrl } })
    expect(photos(w)).toHaveLength(shown)
    expect(w.findAll('[data-test=image-del]')).toHaveLength(0)
    expect(addTile(w).exists()).toBe(riskInfoType !== 3)
  })
})
