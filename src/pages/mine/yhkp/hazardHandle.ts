import type { SypHandleBody } from '@/api/types/approve'
import { checkPhone } from '@/utils'

// The handling form's rules: a name needs its phone and the other way round, a phone must be one; with
// neither, the signed-in user handled it himself.

export interface HazardHandleForm {
  handleRemark: string
  /** photo addresses joined by "," */
  handleUrl: string
  handlePerson: string
  phone: string
}

export const emptyHandle = (): HazardHandleForm => ({
  handleRemark: '',
  handleUrl: '',
  handlePerson: '',
  phone: '',
})

/** The first failing check's message, or null. */
export function handleRefusal(f: HazardHandleForm): string | null {
  const person = f.handlePerson.trim()
  const phone = f.phone.trim()
  if (!person && phone) return '请输入处理人'
  if (person && !phone) return '请输入处理人手机号'
  if (phone && !checkPhone(phone)) return '请输入正确手机号格式'
  return null
}

export function handleBody(
  f: HazardHandleForm,
  id: string,
  me: { userName?: string | null; phone?: string | null },
): SypHandleBody {
  const person = f.handlePerson.trim()
  return {
    handleUrl: f.handleUrl,
    handlePerson: person || (me.userName ?? ''),
    phone: person ? f.phone.trim() : (me.phone ?? ''),
    handleRemark: f.handleRemark,
    id,
  }
}
