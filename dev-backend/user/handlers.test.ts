/*
 * Checks who may change person records and what a save keeps, by calling the app's own user API as
 * different phones. The refusals come first; then a file is added and deleted again, and a user
 * edits his own record.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  deleteSysUserFileRelById,
  editUserInfo,
  getProjectUserInfo,
  getUserInfo,
  updateSysUser,
} from '../../src/api/user'

useBackend()
const MANAGER = '13800000001'
const BRIDGE = '13800000003'
const EVERYTHING = '13800000004'
const { as } = useSession()

describe('person records', () => {
  // Each call is wrapped in a function so that it runs after as(phone) has signed the user in. The
  // last row uses a phone that may edit persons, so the refusal comes from the missing parameter
  // and not from the permission.
  it.each([
    ["another user's record", MANAGER, () => editUserInfo({ id: '1768002', sex: '0' }), '无操作权限'],
    [
      'a person edit without updateSysUser',
      BRIDGE,
      () => updateSysUser({ id: '1769101', jobStatus: '0', sysUserFileRelList: [] }),
      '无操作权限',
    ],
    [
      'a file deletion without updateSysUser',
      MANAGER,
      () => deleteSysUserFileRelById({ id: '9101' }),
      '无操作权限',
    ],
    [
      'a person edit without its job status',
      EVERYTHING,
      () => updateSysUser({ id: '1769101', jobStatus: '', sysUserFileRelList: [] }),
      '缺少参数: jobStatus',
    ],
  ])('refuses %s', async (_name, phone, call, msg) => {
    as(phone)
    await expect(call()).rejects.toMatchObject({ code: 0, msg })
  })

  it('stores a saved file list with ids for new files, and deletes a stored file', async () => {
    as(EVERYTHING)
    // Kept as the baseline: the last check compares the remaining ids with these, in order.
    const before = (await getProjectUserInfo({ userId: '1769101' }))?.sysUserFileRelList ?? []
    // Sent without an id, which the backend has to assign.
    const added = {
      userId: '1769101',
      fileTitle: '体检报告',
      fileName: '体检报告.pdf',
      filePath: '/file/person/1769101/tj.pdf',
      fileType: 3,
      updateTime: '2025-03-01 09:00:00',
    }
    await updateSysUser({
      id: '1769101',
      jobStatus: '1',
      sysUserFileRelList: [...before, added],
      birth: '1983-02-01',
    })
    const saved = await getProjectUserInfo({ userId: '1769101' })
    // idCard was not part of the update, so this shows that fields left out of a save keep their
    // values.
    expect(saved).toMatchObject({ jobStatus: '1', birth: '1983-02-01', idCard: '330106198605141234' })
    // Found by title, because the new id is not known to the test.
    const stored = saved?.sysUserFileRelList?.find((f) => f.fileTitle === '体检报告')
    expect(stored?.id).toBeTruthy()

    await deleteSysUserFileRelById({ id: String(stored?.id) })
    const after = (await getProjectUserInfo({ userId: '1769101' }))?.sysUserFileRelList
    expect(after?.map((f) => f.id)).toEqual(before.map((f) => f.id))
  })

  it("shows a user's own edit on his user record", async () => {
    as(MANAGER)
    // The same phone is refused for record 1768002 above; 1768001 is its own.
    await editUserInfo({ id: '1768001', sex: '0' })
    expect((await getUserInfo()).sex).toBe('0')
  })
})
