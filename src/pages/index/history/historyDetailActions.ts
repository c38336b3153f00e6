import type { BoundPerson } from '@/api/types/eventHistory'
import { showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/phone'

// The people popup's phone icon: a person without a number says so.

export function dialPerson(p: BoundPerson): void {
  const phone = (p.phone ?? '').trim()
  if (!phone || !makePhoneCall({ phoneNumber: phone }))
    showToast({ title: '电话不存在，无法拨打', icon: 'none' })
}
