// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signatureFault } from './platform.ts'

/**
 * Hashes with node:crypto where signatureFault uses js-md5, so the expected value does not come
 * from the code under test.
 */
const MD5 = (t: string) => createHash('md5').update(t).digest('hex').toUpperCase()
/**
 * The key order matters: signatureFault wants username, tradeno and sign as the first three keys,
 * so cases spread this before other fields.
 */
const signed = (username: string, password: string, tradeno: number) => ({
  username,
  tradeno,
  sign: MD5(`${username}${MD5(password)}${tradeno}`),
})

// Restores the environment so that the account set in one case does not reach the next.
afterEach(() => vi.unstubAllEnvs())

describe('the stand-in platform checks the signature', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a good one', { ...signed('u1', 'p1', 1700000000000), terminal: '1' }, null],
    ['another password', { ...signed('u1', 'p2', 1700000000000), terminal: '1' }, '签名错误'],
    ['another account', signed('u2', 'p1', 5), '账号错误'],
    ['a time stamp as text', { ...signed('u1', 'p1', 5), tradeno: '5' }, 'tradeno 应为毫秒时间'],
    ['the operation’s fields first', { terminal: '1', ...signed('u1', 'p1', 5) }, '签名字段应在最前'],
    [
      'a lower-case signature',
      { ...signed('u1', 'p1', 5), sign: signed('u1', 'p1', 5).sign.toLowerCase() },
      '签名错误',
    ],
  ])('%s', (_, body, fault) => {
    // Setting this after the import works because carEyeAccount reads the environment on each
    // call.
    vi.stubEnv('DEV_BACKEND_CAR_EYE_USER', 'u1')
    vi.stubEnv('DEV_BACKEND_CAR_EYE_PASSWORD', 'p1')
    expect(signatureFault(body)).toBe(fault)
  })
})
