import type { ROUTES } from '@/pages'
import { STATIC_URL } from '@/config'
import type { PageQuery } from '@/platform/navigator'

export interface ProtocolDoc {
  title: string
  url: string
}

export const AGREEMENT_DOC: ProtocolDoc = {
  title: '用户使用许可协议',
  url: `${STATIC_URL}/page/agreement.html`,
}

export const PRIVACY_DOC: ProtocolDoc = { title: '隐私政策', url: `${STATIC_URL}/page/privacy.html` }

/** `type` "1" is the agreement; anything else, also none, the privacy policy. */
export const protocolOf = (type: string | undefined): ProtocolDoc =>
  type === '1' ? AGREEMENT_DOC : PRIVACY_DOC

/** The protocol page's query: never refused, an unknown `type` shows the privacy policy. */
export const parseProtocolQuery = (q: PageQuery<typeof ROUTES.userProtocol>): ProtocolDoc =>
  protocolOf(q.type)
