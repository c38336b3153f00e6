/*
 * Covers account lending and the signature's owner check through the client calls, and the
 * registrar's digest check and offer answering by calling its functions directly. Each test starts
 * as the same user, and the lending tests switch or inspect the shared SIP state where needed. The
 * first lending test counts on every account being free when it begins.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { useBackend, useSession } from '../../tests/backend'
import { getHelmetAccount, releaseHelmetAccount } from '../../src/api/staff'
import { getUserSig } from '../../src/api/project'
import { ACCOUNT_COUNT, sipWorld } from './state.ts'
import { answerFor, digestOk } from './registrar.ts'

useBackend()
const { as } = useSession()
beforeEach(() => as('13800000001'))

/**
 * Folds success and refusal into one string, so a test can compare either outcome with toBe.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'sent',
    (e: { msg?: string }) => e.msg,
  )

describe('lent call accounts', () => {
  it('lends each account once, until the borrower gives it back', async () => {
    const names: string[] = []
    // One user may hold several accounts: the handler takes the first free one without looking at
    // what he already has.
    for (let i = 0; i < ACCOUNT_COUNT; i++) names.push((await getHelmetAccount())?.loginName ?? '')
    expect(new Set(names).size).toBe(ACCOUNT_COUNT)
    expect(await refusal(getHelmetAccount())).toBe('暂无空闲的通话账号，请稍后再试')
    await releaseHelmetAccount({ loginName: names[0]! })
    // All the others are still lent, so the account just given back is the one that must come out.
    expect((await getHelmetAccount())?.loginName).toBe(names[0])
  })

  it("another user cannot give back someone's account", async () => {
    const { loginName } = (await getHelmetAccount())!
    as('13800000004')
    expect(await refusal(releaseHelmetAccount({ loginName }))).toBe('账号不存在')
    // The refusal reads the same as for an unknown account, so the loan itself is checked in the
    // state.
    expect(sipWorld().accounts.find((a) => a.loginName === loginName)?.lentTo).toBe('13800000001')
  })
})

describe("the chat kit's signature", () => {
  // The id needs a prod_ or test_ prefix and the caller's own login name; a bare number fails the
  // pattern and gets the same refusal.
  it.each([
    ['test_13800000001', 'sent'],
    ['prod_13800000001', 'sent'],
    ['test_13800000004', '只能获取本人的签名'],
    ['13800000001', '只能获取本人的签名'],
  ])('for %s: %s', async (id, outcome) => {
    expect(await refusal(getUserSig(id))).toBe(outcome)
  })
})

describe('the registrar', () => {
  const md5 = (s: string) => createHash('md5').update(s).digest('hex')
  // Digest parts: ha1 covers user, realm and password, ha2 method and URI. With qop=auth the
  // count, client nonce and qop go between the nonce and ha2.
  const ha1 = md5('8000001:helmet.invalid:pw')
  const ha2 = md5('REGISTER:sip:helmet.invalid')
  const auth = (response: string, extra = '') =>
    `Digest username="8000001", realm="helmet.invalid", nonce="n1", uri="sip:helmet.invalid", response="${response}"${extra}`

  it.each([
    ['without qop', auth(md5(`${ha1}:n1:${ha2}`)), true],
    [
      'with qop auth',
      auth(md5(`${ha1}:n1:00000001:c1:auth:${ha2}`), ', qop=auth, nc=00000001, cnonce="c1"'),
      true,
    ],
    ['with a wrong password', auth(md5(`${md5('8000001:helmet.invalid:no')}:n1:${ha2}`)), false],
    ['for another nonce', auth(md5(`${ha1}:n1:${ha2}`)).replace('n1', 'n2'), false],
  ])('checks a digest %s', (_n, header, good) => {
    // The nonce and password here are the registrar's side. The last case changes the header's
    // nonce to n2 while n1 is still expected.
    expect(digestOk('REGISTER', header, 'n1', 'pw')).toBe(good)
  })

  it('answers an offer section by section with its first codec, bundled', () => {
    const offer = [
      'v=0',
      'm=audio 9 UDP/TLS/RTP/SAVPF 111 0',
      'a=mid:0',
      'a=rtpmap:111 opus/48000/2',
      'a=rtpmap:0 PCMU/8000',
      'm=video 9 UDP/TLS/RTP/SAVPF 96 97',
      'a=mid:1',
      'a=rtpmap:96 VP8/90000',
      'a=rtcp-fb:96 nack',
      '',
    ].join('\r\n')
    const answer = answerFor(offer)
    expect(answer).toContain('a=group:BUNDLE 0 1')
    // In these patterns the dot stops before a carriage return, so the matched lines compare
    // without their CRLF ending.
    expect(answer.match(/^m=.*$/gm)).toEqual([
      'm=audio 9 UDP/TLS/RTP/SAVPF 111',
      'm=video 9 UDP/TLS/RTP/SAVPF 96',
    ])
    expect(answer).toContain('a=rtcp-fb:96 nack')
    expect(answer).not.toContain('PCMU')
  })
})
