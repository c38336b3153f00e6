import { randomBytes } from 'node:crypto'
import { worldPart } from '../core/world-part.ts'

// The helmet call platform's side of the world: the accounts the backend lends, each with the SIP account
// the platform hands out at login, and a log of what the platform and the registrar were told.

export interface PlatformAccount {
  loginName: string
  password: string
  /** phone of the user who holds it, null while free */
  lentTo: string | null
  sip: { sip_id: string; sip_pwd: string }
}

export interface CallRecord {
  /** the caller's SIP user */
  from: string
  /** the callee's SIP user */
  to: string
  state: 'ringing' | 'answered' | 'cancelled' | 'ended'
}

export interface SipLog {
  /** every lend and release, in order: "lend cvn01 13800000001", "release cvn01 13800000001" */
  accounts: string[]
  /** platform logins by login name, refused ones included ("ok cvn01" / "refused cvn01") */
  logins: string[]
  heartbeats: number
  /** call requests: the `user_id` asked for and whether the platform agreed */
  callRequests: { userId: string; agreed: boolean }[]
  /** SIP users that registered */
  registered: string[]
  calls: CallRecord[]
}

export const ACCOUNT_COUNT = 3

const secret = () => randomBytes(9).toString('base64url')

export const sipWorld = worldPart((): { accounts: PlatformAccount[]; log: SipLog } => ({
  accounts: Array.from({ length: ACCOUNT_COUNT }, (_, i): PlatformAccount => {
    const n = String(i + 1).padStart(2, '0')
    return {
      loginName: `cvn${n}`,
      password: secret(),
      lentTo: null,
      sip: { sip_id: `80000${n}`, sip_pwd: secret() },
    }
  }),
  log: {
    accounts: [],
    logins: [],
    heartbeats: 0,
    callRequests: [],
    registered: [],
    calls: [],
  },
}))

export const accountByName = (loginName: string): PlatformAccount | undefined =>
  sipWorld().accounts.find((a) => a.loginName === loginName)

export const accountBySip = (sipId: string): PlatformAccount | undefined =>
  sipWorld().accounts.find((a) => a.sip.sip_id === sipId)
