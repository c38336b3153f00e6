/*
 * Holds the digest, Base64 and AES helpers to Node's own crypto and Buffer, so expected values
 * come from a second implementation. The AES cases compare the cipher text first and then decrypt
 * it, since a round trip alone would also pass with a wrong but symmetric encoding.
 */
import { createCipheriv, createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { AesEncryption, decodeByBase64, encryptByBase64, encryptByMd5 } from './crypto'

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('encryptByMd5', () => {
  it.each(['', 'abc', '123456', '验证码 8861', 'a'.repeat(200)])('matches node for %j', (text) => {
    expect(encryptByMd5(text)).toBe(nodeMd5(text).toUpperCase())
    expect(encryptByMd5(text, false)).toBe(nodeMd5(text))
  })

  it('knows the RFC 1321 vector', () => {
    expect(encryptByMd5('abc', false)).toBe('900150983cd24fb0d6963f7d28e17f72')
  })
})

describe('Base64', () => {
  // "?>>" encodes to "Pz4+" and "???" to "Pz8/", the two characters a URL-safe alphabet would
  // replace; "ab" gives "YWI=".
  it.each([
    ['Chinese text', '高速作业区安全管控平台'],
    ['a file path', '/uploads/2024/06/施工方案 v2.docx'],
    ['the + in the standard alphabet', '?>>'],
    ['the / in the standard alphabet', '???'],
    ['one byte of padding left', 'ab'],
    ['empty', ''],
  ])('%s round-trips as node encodes it', (_, text) => {
    const encoded = encryptByBase64(text)
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'))
    expect(decodeByBase64(encoded)).toBe(text)
  })
})

describe('AesEncryption', () => {
  const keys = { key: '0123456789abcdef', iv: 'fedcba9876543210' }
  const nodeCbc = (text: string, key: string, iv: string) => {
    // The key's byte length picks the cipher: 16 bytes give aes-128-cbc, 32 give aes-256-cbc. Node
    // adds PKCS#7 padding by default.
    const bits = Buffer.byteLength(key) * 8
    const c = createCipheriv(`aes-${bits}-cbc`, Buffer.from(key), Buffer.from(iv))
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
  }

  it.each([
    ['a 16-byte key', keys],
    ['a 32-byte key', { key: '0123456789abcdef0123456789abcdef', iv: keys.iv }],
  ])('encrypts as AES-CBC with PKCS#7 under %s, and back', async (_, k) => {
    const aes = new AesEncryption(k)
    // Sixteen x's fill a block exactly, so padding adds a whole second one; the empty text still
    // yields one block.
    for (const text of ['', 'hello', '路段 K12+300 施工', 'x'.repeat(16)]) {
      const cipher = await aes.encryptByAES(text)
      expect(cipher).toBe(nodeCbc(text, k.key, k.iv))
      expect(await aes.decryptByAES(cipher)).toBe(text)
    }
  })

  it('rejects a cipher text made with another key', async () => {
    const cipher = await new AesEncryption(keys).encryptByAES('secret')
    const other = new AesEncryption({ key: 'ffffffffffffffff', iv: keys.iv })
    await expect(other.decryptByAES(cipher)).rejects.toThrow()
  })

  // Eight Chinese characters take three UTF-8 bytes each, hence "got 24" although the string's
  // length is 8.
  it.each([
    ['a 24-byte key', { key: 'x'.repeat(24), iv: keys.iv }, /key must be 16 or 32 bytes/],
    ['a short iv', { key: keys.key, iv: 'short' }, /iv must be 16 bytes/],
    ['a key counted in UTF-8 bytes', { key: '密钥密钥密钥密钥', iv: keys.iv }, /got 24/],
  ])('refuses %s', (_, k, message) => {
    expect(() => new AesEncryption(k)).toThrow(message)
  })
})
