/** "1" followed by exactly ten digits. */
export const MOBILE_PHONE = /^1\d{10}$/

export const isMobilePhone = (text: string): boolean => MOBILE_PHONE.test(text)
