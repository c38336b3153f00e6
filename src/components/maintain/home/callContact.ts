import { makePhoneCall } from '@/platform/phone'
import { showToast } from '@/platform/feedback'
import { checkPhone } from '@/utils'

export const BAD_PHONE = '手机号格式错误'

/** Calls a contact's mobile number; anything else (a fixed line, nothing) says so and calls nobody. */
export function callContact(phone: string | null | undefined): void {
  const number = (phone ?? '').trim()
  if (!checkPhone(number)) return showToast(BAD_PHONE)
  makePhoneCall({ phoneNumber: number })
}
