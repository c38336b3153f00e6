import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, tap, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { personOf } from '../../../../dev-backend/user/people'
import { UPDATE_USER_FILE, UPDATE_USER_INFO } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { $emit, $on } from '@/platform/bus'
import Edit from './edit.vue'
import { loadingMask } from '@/platform/loadingMask'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ sheet: 1, confirm: true, modals: [] as string[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showActionSheet: () => Promise.resolve({ tapIndex: ui.sheet }),
  showModal: (o: { content: string }) => {
    ui.modals.push(o.content)
    return Promise.resolve({ confirm: ui.confirm, cancel: !ui.confirm })
  },
}))
vi.mock('@/utils/commonTool', () => ({
  checkDocPermission: (_m: string, cb: (ok: boolean) => void) => cb(true),
}))

const server = useBackend()
usePageHarness()
const WEARER = '1769101'

const open = (auth: string[] = [authCodeMap.UPDATE_SYS_USER], query = { userId: WEARER }) =>
  mountPage(ROUTES.minePersonalDataEdit, {
    page: Edit,
    query,
    backend: server,
    pages: { [ROUTES.minePersonalDataUploadFile]: null },
    storage: { [StorageKeys.userAuth]: auth },
    rounds: 12,
  })

const input = () => q<HTMLInputElement>('edit-id-card')!.querySelector('input')!
async function type(value: string): Promise<void> {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await settle()
}
const loadingShown = () => loadingMask.visible
const titles = () => all('attachment-title').map((a) => a.textContent?.trim())
const saved = (sent: { path: string; body: unknown }[]) =>
  sent.find((s) => s.path === '/system/user/updateSysUser')?.body as Record<string, unknown> | undefined

async function addFile(title: string, fileType = 3): Promise<void> {
  $emit(UPDATE_USER_FILE, {
    title,
    filePath: `http://localhost/uploads/x/${title}.pdf`,
    fileType,
    fileName: `${title}.pdf`,
  })
  await settle()
}
async function more(index: number, action: number): Promise<void> {
  ui.sheet = action
  all('attachment-more')[index]!.click()
  await settle(12)
}

beforeEach(() => {
  toasts.length = 0
  ui.modals.length = 0
  ui.confirm = true
})

describe('the personal data edit page', () => {
  it('loads the whole identity number and the dates; the birth row shows only while the number is empty', async () => {
    await open()
    expect(input().value).toBe('330106198605141234')
    expect(q('edit-birth')).toBeNull()
    expect(q('edit-duty')?.textContent).toContain('2024-03-01')
    await type('')
    expect(q('edit-birth')?.textContent).toContain('1986-05-14')
  })

  it('saves the typed values and the added files, leaving empty fields out; the file hears of it', async () => {
    const heard = vi.fn()
    $on(UPDATE_USER_INFO, heard)
    const page = await open()
    await type('')
    tap('edit-job')
    await settle()
    ;(document.querySelector('[data-test="job-1"]') as HTMLElement).click()
    await addFile('体检报告')
    tap('edit-save')
    await settle(12)
    const body = saved(page.sent)
    expect(body).toMatchObject({ id: WEARER, jobStatus: '1', birth: '1986-05-14', duty: '2024-03-01' })
    expect(body).not.toHaveProperty('idCard')
    expect((body?.sysUserFileRelList as unknown[]).length).toBe(3)
    expect(toasts).toContain('修改成功')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(personOf(WEARER)?.info.idCard).toBe('330106198605141234')
    expect(personOf(WEARER)?.info.sysUserFileRelList?.map((f) => f.fileTitle)).toContain('体检报告')
  })

  it('a refused save says why and keeps every typed value and added file', async () => {
    addFault({ path: '/system/user/updateSysUser', mode: 'code0', remaining: 1, ms: 0 })
    const page = await open()
    await type('110101199001011234')
    await addFile('体检报告')
    tap('edit-save')
    await settle(12)
    expect(toasts.length).toBe(1)
    expect(toasts).not.toContain('修改成功')
    expect(page.top()).toBe(ROUTES.minePersonalDataEdit)
    expect(input().value).toBe('110101199001011234')
    expect(titles()).toEqual(['安全员证书', '劳动合同', '体检报告'])
  })

  it('deleting a stored file removes it alone: the typed number and the unsaved file stay', async () => {
    await open()
    await type('110101199001011234')
    await addFile('体检报告')
    await more(0, 1)
    expect(ui.modals).toEqual(['是否确定删除?'])
    expect(titles()).toEqual(['劳动合同', '体检报告'])
    expect(input().value).toBe('110101199001011234')
    expect(personOf(WEARER)?.info.sysUserFileRelList?.map((f) => f.id)).toEqual(['9102'])
  })

  it('deleting one unsaved file of three leaves the other two, in order', async () => {
    await open()
    await addFile('一')
    await addFile('二')
    await addFile('三')
    await more(3, 1)
    expect(titles()).toEqual(['安全员证书', '劳动合同', '一', '三'])
  })

  it.each([
    ['cancelled', false, null],
    ['refused by the backend', true, 'code0'],
  ] as const)('a delete %s changes nothing', async (_, confirm, fault) => {
    if (fault) addFault({ path: '/system/user/deleteSysUserFileRelById', mode: fault, remaining: 1, ms: 0 })
    ui.confirm = confirm
    await open()
    await more(0, 1)
    expect(titles()).toEqual(['安全员证书', '劳动合同'])
    expect(personOf(WEARER)?.info.sysUserFileRelList).toHaveLength(2)
    expect(toasts.length).toBe(fault ? 1 : 0)
  })

  it('a failed load says so with 重试 and keeps the save button off', async () => {
    addFault({ path: '/prj/appProject/user/info', mode: 'http500', remaining: 1, ms: 0 })
    await open()
    expect(q('edit-load-failed')?.textContent).toContain('人员资料加载失败')
    expect(q<HTMLButtonElement>('edit-save')?.disabled).toBe(true)
    tap('edit-retry')
    await settle(12)
    expect(input().value).toBe('330106198605141234')
  })

  it('without updateSysUser the page says so and goes back, loading nothing', async () => {
    const page = await open([])
    expect(toasts).toEqual(['无操作权限'])
    expect(page.top()).not.toBe(ROUTES.minePersonalDataEdit)
    expect(page.sent).toEqual([])
  })

  it.each([
    ['refused: not a file host', '/file/person/1769101/9101.pdf', '文件下载失败：地址无效'],
    ['missing on the file host', `${location.origin}/uploads/none/x.pdf`, '文件下载失败'],
  ])('a download %s ends with a message and no loading mask left open', async (_, filePath, toast) => {
    personOf(WEARER)!.info.sysUserFileRelList![0]!.filePath = filePath
    await open()
    await more(0, 0)
    await vi.waitFor(() => expect(toasts).toEqual([toast]))
    expect(loadingShown()).toBe(false)
  })

  it('上传附件 opens the upload page', async () => {
    const page = await open()
    tap('edit-upload')
    await settle()
    expect(page.top()).toBe(ROUTES.minePersonalDataUploadFile)
  })
})
