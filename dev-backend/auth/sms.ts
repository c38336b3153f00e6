/*
 * Keeps one login code per phone in the world state: sending stores it with its time, and the
 * later check compares both text and age.
 */
import { randomInt } from 'node:crypto'
import { log } from '../core/log.ts'
import { fixedSmsCode } from '../core/settings.ts'
import { world } from '../core/world.ts'

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000

export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

/** Makes and "sends" a code: the console stands in for the SMS gateway. */
export function sendSmsCode(phone: string): string {
  // randomInt leaves out its upper bound, so the draw is 0 to 999999; padding keeps six digits, 42
  // becoming "000042".
  const code = fixedSmsCode() ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
  world().smsCodes.set(phone, { code, sentAt: Date.now() })
  log(`SMS code for ${maskPhone(phone)}: ${code}`)
  return code
}

export function isValidSmsCode(phone: string, code: string): boolean {
  const sent = world().smsCodes.get(phone)
  return !!sent && sent.code === code && Date.now() - sent.sentAt <= SMS_CODE_LIFETIME_MS
}
