import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { api } from '../../../../dev-backend/core/request'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import * as media from '@/platform/mediaPreview'
import { downloadStoredFile } from '@/utils/downloadTool'
import { useCompanyProjectSwitch } from '@/composables/companyProject'
import WorkCompany from './work-company.vue'
import { filingFiles, projectRange } from './workCompany'

vi.mock('@/utils/downloadTool', () => ({ downloadStoredFile: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/mediaPreview', async (original) => ({
  ...(await original<typeof import('@/platform/mediaPreview')>()),
  previewMedia: vi.fn(() => Promise.resolve({ index: 0, currentTime: 0 })),
}))

const server = useBackend()
usePageHarness()

const COMPANY = '4302'
const INFO = '/prj/dataFiling/getConstructionAllInfo'
const HOME = 'pages/home-stand-in'
const switched = ref<string[]>([])
// the maintenance home as far as this page sees it: it takes the project handed back
const Home = defineComponent({
  setup() {
    useCompanyProjectSwitch((id) => switched.value.push(id))
    return () => h('div', 'home')
  },
})

const open = (id = COMPANY, below = [HOME]) =>
  mountPage(ROUTES.maintainWorkCompany, {
    page: WorkCompany,
    query: { id },
    backend: server,
    below,
    pages: { [HOME]: Home, [ROUTES.maintainPreviewFile]: null },
    rounds: 10,
  })
const file = (name: string) => all('filing-file').find((f) => f.textContent?.includes(name))!
const top = () => getCurrentPages().at(-1)

beforeEach(() => {
  switched.value = []
  vi.mocked(downloadStoredFile).mockClear()
  vi.mocked(media.previewMedia).mockClear()
})

describe('the construction company page', () => {
  it('shows the company, its filings with their dates and files, and its projects', async () => {
    await open()
    expect(document.querySelector('.cr-navbar__left-text')?.textContent).toBe(
      '浙江沪杭甬高速公路养护工程有限公司',
    )
    const filings = all('filing')
    expect(filings).toHaveLength(3)
    expect(filings[0]?.textContent).toMatch(
      /起止时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2} - \d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
    )
    expect(filings[0]?.querySelectorAll('[data-test=filing-file]')).toHaveLength(2)
    expect(filings[2]?.textContent).toContain('暂无文件')
    expect(text('company-project-count')).toBe(`${all('company-project').length}个`)
  })

  it('opens each file of a filing by its kind: a PDF previewed, a picture full screen, an archive downloaded', async () => {
    await open()
    file('现场布置照片.png').click()
    expect(media.previewMedia).toHaveBeenCalledWith({
      sources: [{ url: `${location.origin}/dev-backend/files/filing-site.png`, type: 'image' }],
      title: '文件',
    })
    file('人员资质材料.rar').click()
    expect(file('人员资质材料.rar').querySelector('[data-test=filing-file-download]')).not.toBeNull()
    expect(downloadStoredFile).toHaveBeenCalledWith(
      `${location.origin}/dev-backend/files/filing-archive.rar`,
      '人员资质材料.rar',
      '文件下载中...',
    )
    expect(top()?.route).toBe(ROUTES.maintainWorkCompany)
    file('施工许可备案表.pdf').click()
    await settle(4)
    expect(top()).toEqual({
      route: ROUTES.maintainPreviewFile,
      options: {
        url: `${location.origin}/dev-backend/files/filing-permit.pdf`,
        fileName: '施工许可备案表.pdf',
      },
    })
  })

  it('a down-carriageway project shows its down stake range', async () => {
    await open()
    const row = all('company-project').find((r) => r.textContent?.includes('转塘段标线重划'))
    expect(row?.textContent).toContain('已完成')
    expect(row?.textContent).toContain('K65+500-K64+000')
  })

  it('choosing a project goes back to the home, which switches to it', async () => {
    await open()
    all('company-project')
      .find((r) => r.textContent?.includes('伸缩缝更换'))!
      .click()
    await settle(6)
    expect(top()?.route).toBe(HOME)
    expect(switched.value).toEqual(['2025104'])
  })

  it('a home further down the stack keeps its own project', async () => {
    await open(COMPANY, [HOME, 'pages/between'])
    all('company-project')[0]!.click()
    await settle(6)
    expect(top()?.route).toBe('pages/between')
    expect(switched.value).toEqual([])
  })

  it('a company with nothing filed and no projects says 暂无资料 twice and counts 0个', async () => {
    server.use(
      http.get(api(INFO), () =>
        Response.json({
          code: 200,
          msg: '',
          data: { sysDeptResp: { name: '某单位' }, dataFilingList: null },
        }),
      ),
    )
    await open()
    expect(text('filings-empty')).toContain('暂无资料')
    expect(text('projects-empty')).toContain('暂无资料')
    expect(text('company-project-count')).toBe('0个')
  })

  it('a failed load says so with 重试 instead of empty cards', async () => {
    server.use(http.get(api(INFO), () => Response.json({ code: 500, msg: '服务繁忙', data: null })))
    await open()
    expect(q('company-filings')).toBeNull()
    expect(q('load-error')?.textContent).toContain('服务繁忙')
    server.resetHandlers()
    q('load-retry')?.click()
    await settle(8)
    expect(all('filing')).toHaveLength(3)
  })
})

describe('filing files and project ranges', () => {
  it.each([
    [
      'two addresses and two names, paired by position',
      'https://h/a.pdf,https://h/b.rar',
      'A.pdf,B.rar',
      [
        ['https://h/a.pdf', 'A.pdf', 'pdf'],
        ['https://h/b.rar', 'B.rar', 'zip'],
      ],
    ],
    [
      'fewer names than files',
      'https://h/a.docx,https://h/b.mp4',
      'A.docx',
      [
        ['https://h/a.docx', 'A.docx', 'word'],
        ['https://h/b.mp4', '', 'video'],
      ],
    ],
    ['no attachments', '', '', []],
    ['a file of no known kind', 'https://h/a.dwg', '图纸', [['https://h/a.dwg', '图纸', undefined]]],
  ])('%s', (_, attachmentUrl, attachmentName, expected) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(filingFiles({ attachmentUrl, attachmentName }).map((f) => [f.url, f.name, f.kind])).toEqual(
      expected,
    )
  })

  it.each([
    ['up', 'K1+000-K2+000'],
    ['down', 'K3+000-K4+000'],
    ['', 'K3+000-K4+000'],
  ])('updown "%s" shows %s', (updown, range) => {
    const stations = {
      upStartStation: 'K1+000',
      upEndStation: 'K2+000',
      downStartStation: 'K3+000',
      downEndStation: 'K4+000',
    }
    expect(projectRange({ id: 1, name: 'p', updown, ...stations })).toBe(range)
  })
})
