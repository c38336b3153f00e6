import { describe, expect, it } from 'vitest'
import { tokenFor, useBackend, useSession } from '../../tests/backend'
import { getBindProject, getCarBindProject, getPersonRecord } from '../../src/api/user'
import { uploadFileProgress } from '../../src/api/upload'
import { StorageKeys } from '../../src/config/storageKeys'
import { setStorage } from '../../src/platform/storage'

useBackend()
const { as } = useSession()
const MANAGER = '13800000001'
const EVERYTHING = '13800000004'

describe('person records and bound projects', () => {
  it.each([
    ['without updateSysUser: masked', MANAGER, '3301**********1234'],
    ['with updateSysUser: whole, for the edit page', EVERYTHING, '330106198605141234'],
  ])('the identity number %s', async (_, phone, idCard) => {
    as(phone)
    expect((await getPersonRecord({ userId: '1769101' }))?.idCard).toBe(idCard)
  })

  it('a person and a vehicle have projects of every type, with one carriageway of stakes each', async () => {
    as(MANAGER)
    for (const list of [
      (await getBindProject({ userId: '1769101' })) ?? [],
      (await getCarBindProject({ id: '88' })) ?? [],
    ]) {
      expect(list.length).toBeGreaterThan(1)
      expect(list.map((p) => p.typeText)).toContain('改扩建')
      for (const p of list) expect(typeof p.construction).toBe('number')
    }
  })

  it.each([
    ['a refused type', 'run.exe', 10, /不支持的文件类型/],
    ['a file over 20 MB', 'big.pdf', 20 * 1024 * 1024 + 1, /文件过大/],
  ])('the single upload refuses %s', async (_, name, size, msg) => {
    setStorage(StorageKeys.token, tokenFor(MANAGER))
    const file = new File([new Uint8Array(size)], name)
    await expect(uploadFileProgress({ files: [{ file }] })).rejects.toMatchObject({ msg })
  })
})
