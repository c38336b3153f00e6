/*
 * Asks the backend for a notice and, when a usable record comes back, stores it and raises the
 * flag that shows it. Any other reply leaves both refs as they were, and a rejected request passes
 * on to the caller.
 */
import { ref } from 'vue'
import { BASE_API } from '@/config'
import { StorageKeys } from '@/config/storageKeys'
import { httpRequest } from '@/platform/http'
import { getStorage } from '@/platform/storage'
import { isApiResponse } from '@/api/request/errors'

/** A helmet-off notice record, as the backend sends it. */
export type UncapInfo = Record<string, unknown>

export const UNCAP_PATH = '/prj/appProject/get/uncapNotify'

/** The helmet-off notice. It asks the backend directly: its replies never end a login. */
export function uncapPart() {
  const isShowUncap = ref(false)
  const uncapInfo = ref<UncapInfo>({})

  function changeIsShowUncap(flag: boolean): void {
    isShowUncap.value = flag
  }

  function changeuncapInfo(record: UncapInfo): void {
    uncapInfo.value = record
  }

  async function getUncapNotify(): Promise<void> {
    const token = getStorage<string>(StorageKeys.token)
    if (!token) return
    const reply = await httpRequest({
      url: BASE_API + UNCAP_PATH,
      header: { Authorization: `Bearer ${token}` },
    })
    const body = reply.data
    if (!isApiResponse(body) || body.code !== 200 || !body.data) return
    // For a list only the first entry counts; an empty list gives undefined, which the next check
    // turns away.
    const record: unknown = Array.isArray(body.data) ? body.data[0] : body.data
    if (!record || typeof record !== 'object') return
    // The record is set before the flag, so whatever reacts to the flag already finds the new
    // record.
    changeuncapInfo(record as UncapInfo)
    if (!isShowUncap.value) changeIsShowUncap(true)
  }

  return { isShowUncap, uncapInfo, changeIsShowUncap, changeuncapInfo, getUncapNotify }
}
