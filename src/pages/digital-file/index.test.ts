import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useBackend } from '../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../tests/support/page'
import { api } from '../../../dev-backend/core/request'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { downloadAndOffer } from '@/utils/downloadTool'
import DigitalFileIndex from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
const feedback = vi.hoisted(() => ({ sheet: -1 }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showActionSheet: () => Promise.resolve({ tapIndex: feedback.sheet }),
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
}))
vi.mock('@/utils/downloadTool', () => ({ downloadAndOffer: vi.fn() }))

const server = useBackend()
usePageHarness()
const MANAGER = '13800000001' // the stand-in grants him no delete
const EVERY = '13800000004'
const RIGHTS: string[] = Object.values(authCodeMap).filter((c) => c.startsWith('/system/digital-file'))
const PAGE = '/prj/dataFile/page'

const open = (
  query: Record<string, string> = { projectId: '', sectionId: '' },
  auth = RIGHTS,
  user = EVERY,
) =>
  mountPage(ROUTES.digitalFile, {
    page: DigitalFileIndex,
    pages: { [ROUTES.digitalFilePreview]: null },
    query,
    user,
    backend: server,
    storage: { [StorageKeys.userAuth]: auth },
  })
const listBodies = (sent: { path: string; body: unknown }[]) =>
  sent.filter((c) => c.path === PAGE).map((c) => c.body as Record<string, unknown>)
const titles = () => all('df-row-title').map((e) => e.textContent?.trim())

beforeEach(() => {
  toasts.length = 0
  feedback.sheet = -1
  vi.mocked(downloadAndOffer).mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the archive list', () => {
  it('opened without ids lists the whole scope for every class, with no add button', async () => {
    const { sent } = await open()
    const [first] = listBodies(sent)
    expect(first).toMatchObject({
      deptIds: '1001,4302,4305',
      projectId: '',
      sectionId: '',
      fileClass: '',
      pageNum: 1,
    })
    expect(text('df-scope')).toBe('全部')
    expect(text('df-count')).toMatch(/^\d+个档案$/)
    expect(q('df-add')).toBeNull()
    expect(all('df-row')).toHaveLength(10)
  })

  it('opened for a section is fixed to it and offers adding', async () => {
    const { sent } = await open({ projectId: '2024001', sectionId: '202400101' })
    expect(listBodies(sent)[0]).toMatchObject({ sectionId: 202400101, projectId: '2024001', deptIds: '' })
    expect(text('df-scope')).toBe('TJ1标段')
    expect(q('df-add')).not.toBeNull()
    tap('df-scope')
    await settle()
    expect(q('choose-project')?.style.display).toBe('none')
  })

  it('a class tab sends its dictionary id', async () => {
    const { sent } = await open()
    all('df-tab')[2]?.click()
    await settle()
    expect(listBodies(sent).at(-1)).toMatchObject({ fileClass: '2', pageNum: 1 })
  })

  it('keeps only the newest reply when loads overlap', async () => {
    let hold: (() => void) | undefined
    let calls = 0
    server.use(
      http.post(api(PAGE), async () => {
        // the first reply lands after the second
        if (++calls === 1) await new Promise<void>((r) => (hold = r))
        return undefined
      }),
    )
    await open({ projectId: '2024001', sectionId: '202400101' })
    const search = q<HTMLInputElement>('df-search')!
    search.value = '现场照片'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new Event('blur'))
    await settle()
    hold?.()
    await settle()
    expect(titles()).toEqual(['TJ1标段现场照片'])
  })

  it.each<[string, string[], () => void, string]>([
    [
      'a row without the view right',
      RIGHTS.filter((c) => c !== authCodeMap.DIGITAL_FILE_GET),
      () => tap('df-row'),
      '暂无档案查看权限',
    ],
    [
      '下载 without the download right',
      RIGHTS.filter((c) => c !== authCodeMap.DIGITAL_FILE_DOWNLOAD),
      () => {
        feedback.sheet = 0
        tap('df-row-more')
      },
      '暂无档案下载权限',
    ],
    [
      '删除 without the delete right',
      RIGHTS.filter((c) => c !== authCodeMap.DIGITAL_FILE_DELETE),
      () => {
        feedback.sheet = 1
        tap('df-row-more')
      },
      '暂无档案删除权限',
    ],
  ])('%s says so', async (_, auth, act, toast) => {
    const { sent, top } = await open(undefined, auth)
    const before = sent.length
    act()
    await settle()
    expect(toasts).toEqual([toast])
    expect(top()).toBe(ROUTES.digitalFile)
    expect(sent.length).toBe(before)
  })

  it('a delete the stand-in refuses says why and keeps the row', async () => {
    await open({ projectId: '2024001', sectionId: '202400101' }, RIGHTS, MANAGER)
    const before = titles()
    feedback.sheet = 1
    tap('df-row-more')
    await settle()
    expect(toasts).toEqual(['无操作权限'])
    expect(titles()).toEqual(before)
  })

  it('a delete that succeeds reloads the list from page 1', async () => {
    await open({ projectId: '2024001', sectionId: '202400101' })
    const [gone, next] = titles()
    feedback.sheet = 1
    tap('df-row-more')
    await settle(10)
    expect(toasts).toEqual(['删除文档成功'])
    expect(titles()[0]).toBe(next)
    expect(titles()).not.toContain(gone)
  })

  it('ignores 下载 while a download runs', async () => {
    let finish: ((ok: boolean) => void) | undefined
    vi.mocked(downloadAndOffer).mockImplementation(() => new Promise((r) => (finish = r)))
    await open({ projectId: '2024001', sectionId: '202400101' })
    feedback.sheet = 0
    tap('df-row-more')
    await settle()
    tap('df-row-more')
    await settle()
    expect(downloadAndOffer).toHaveBeenCalledTimes(1)
    finish?.(false)
    await settle()
    tap('df-row-more')
    await settle()
    expect(downloadAndOffer).toHaveBeenCalledTimes(2)
  })

  it('opens the preview with the row values, Chinese names intact', async () => {
    const { top } = await open({ projectId: '2024001', sectionId: '202400101' })
    tap('df-row')
    await settle()
    expect(top()).toBe(ROUTES.digitalFilePreview)
    const query = getCurrentPages().at(-1)?.options
    expect(query).toMatchObject({
      fileType: '1',
      title: 'TJ1标段施工组织设计',
      fileName: '施工组织设计.docx',
    })
    expect(query?.filePath).toMatch(/\/uploads\/archive\/\d+\/%E6%96%BD/)
  })
})
