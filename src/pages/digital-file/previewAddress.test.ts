/*
 * Checks that a file path survives the trip into the preview address and back, and that only
 * addresses on the given hosts count as stored. The first group decodes the url parameter again
 * and compares it with the path; the second matches sample addresses against one host list.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from 'js-base64'
import { fileHosts, isStoredFile, previewAddress } from './previewAddress'

/**
 * searchParams undoes the percent-encoding once and would turn a bare + into a blank, so a missed
 * encoding shows up as a wrong path.
 */
const urlParam = (address: string) => new URL(address, 'http://app.test').searchParams.get('url') ?? ''

describe('preview address', () => {
  it.each([
    ['a plain ASCII path', 'http://files.test/a/report.pdf'],
    ['a Chinese file name', 'http://files.test/uploads/施工方案（终版）.docx'],
    ['a path whose Base64 holds "+"', 'http://files.test/>>>?.pdf'],
    ['a path whose Base64 holds "/"', 'http://files.test/???>.pdf'],
    ['a path whose Base64 ends in "=="', 'http://files.test/abc.pdf'],
    ['a name with spaces and "&"', 'http://files.test/a b&c=d.xlsx'],
  ])('%s reaches the service as UTF-8 Base64, intact', (_, filePath) => {
    const address = previewAddress(filePath, 'http://static.test')
    expect(address.startsWith('http://static.test/preview/onlinePreview?url=')).toBe(true)
    expect(Base64.decode(urlParam(address))).toBe(filePath)
  })

  it.each([
    ['+', 'http://files.test/>>>?.pdf', '%2B'],
    ['/', 'http://files.test/???>.pdf', '%2F'],
    ['=', 'http://files.test/abc.pdf', '%3D'],
  ])('the Base64 "%s" is percent-encoded, never sent bare', (char, filePath, encoded) => {
    const b64 = Base64.encode(filePath)
    // Guards the sample itself: if the plain Base64 lacked the character, the checks below would
    // prove nothing.
    expect(b64).toContain(char)
    const query = previewAddress(filePath, '').split('?url=')[1] ?? ''
    expect(query).toContain(encoded)
    expect(query).not.toContain(char)
  })

  it('encodes a Chinese name as its UTF-8 bytes, not its UTF-16 units', () => {
    const query = previewAddress('http://f.test/档案.pdf', '').split('?url=')[1] ?? ''
    expect(Buffer.from(decodeURIComponent(query), 'base64').toString('utf8')).toBe('http://f.test/档案.pdf')
  })
})

describe('stored file addresses', () => {
  const hosts = fileHosts(['https://api.road.test/prod-api', 'https://static.road.test'])

  // The static root is listed with https yet an http file on it passes, so the scheme need not
  // match, while the host must match as a whole.
  it.each<[string, string, boolean]>([
    ['a file on the backend host', 'https://api.road.test/prod-api/uploads/1/a.pdf', true],
    ['a file on the static host', 'http://static.road.test/x/施工.docx', true],
    ['another host', 'https://evil.test/a.pdf', false],
    ['a host that only ends like ours', 'https://api.road.test.evil.test/a.pdf', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a relative path', '/uploads/1/a.pdf', false],
    ['an empty path', '', false],
  ])('%s: %s is stored: %s', (_, path, ok) => {
    expect(isStoredFile(path, hosts)).toBe(ok)
  })

  it('an unset root stands for the app origin', () => {
    expect(isStoredFile(`${location.origin}/uploads/1/a.pdf`, fileHosts(['']))).toBe(true)
  })
})
