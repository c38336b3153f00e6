import { randomUUID } from 'node:crypto'
import type { HttpResponseResolver, PathParams } from 'msw'
import { latency } from './delay.ts'
import { fail, json } from './envelope.ts'
import { world, type WorldUser } from './world.ts'
import type { Permission } from './permissions.ts'

/** Lifetime of a token, in seconds, as the login reply states it. */
export const TOKEN_LIFETIME_S = 43200

export function issueToken(user: WorldUser): string {
  const token = randomUUID().replaceAll('-', '')
  world().tokens.set(token, { phone: String(user.info.phone), issuedAt: Date.now() })
  return token
}

function bearer(request: Request): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '')
  return match?.[1] ?? null
}

export type TokenState = { kind: 'none' } | { kind: 'expired' } | { kind: 'valid'; user: WorldUser }

/** What a token is worth now: unknown, expired, or the login of a user. */
export function tokenStateOf(token: string | null): TokenState {
  const issued = token ? world().tokens.get(token) : undefined
  const user = issued && world().users.get(issued.phone)
  if (!token || !issued || !user) return { kind: 'none' }
  const outlived = Date.now() - issued.issuedAt > TOKEN_LIFETIME_S * 1000
  if (outlived || world().expiredTokens.has(token)) return { kind: 'expired' }
  return { kind: 'valid', user }
}

const tokenState = (request: Request): TokenState => tokenStateOf(bearer(request))

export interface AuthContext<P extends PathParams> {
  request: Request
  user: WorldUser
  params: P
}

/** A handler that needs a login; waits the handler latency first, as every handler does. */
export function withAuth<P extends PathParams = PathParams>(
  handler: (context: AuthContext<P>) => Response | Promise<Response>,
): HttpResponseResolver<P> {
  return async ({ request, params }) => {
    await latency()
    const state = tokenState(request)
    if (state.kind === 'none') return json(fail('未登录或登录已过期', 3000))
    if (state.kind === 'expired') return json(fail('登录已过期，请重新登录', 3008))
    return handler({ request, user: state.user, params })
  }
}

/** For calls that change data: a refusal when the user lacks the permission, else null. */
export function requirePermission(user: WorldUser, permission: Permission): Response | null {
  return user.permissions.includes(permission) ? null : json(fail('无操作权限'))
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A refusal naming the first missing field, else null. */
export function requireFields(body: unknown, fields: readonly string[]): Response | null {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const missing = fields.find((field) => isMissing(record[field]))
  return missing === undefined ? null : json(fail(`缺少参数: ${missing}`))
}
