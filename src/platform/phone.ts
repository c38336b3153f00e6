// Phone services the browser offers through links: a call opens the phone's dialler.

const DIALLABLE = /^\+?[\d\s-]{3,20}$/

/** Opens the dialler with the number; false (nothing opened) for anything that is not a phone number. */
export function makePhoneCall({ phoneNumber }: { phoneNumber: string }): boolean {
  const number = phoneNumber.trim()
  if (!DIALLABLE.test(number)) return false
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/[\s-]/g, '')}`
  link.rel = 'noopener'
  link.click()
  return true
}
