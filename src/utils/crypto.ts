import { md5 } from 'js-md5'
import { Base64 } from 'js-base64'

// Digests and encodings over UTF-8 text. No key or vector lives here: AES takes both from its caller.

/** Standard alphabet with padding, over the text's UTF-8 bytes. */
export const encryptByBase64 = (text: string): string => Base64.encode(text)

export const decodeByBase64 = (base64: string): string => Base64.decode(base64)

/** 32 hex digits; upper case unless `upper` is false (the login sends lower case). */
export function encryptByMd5(text: string, upper = true): string {
  const hex = md5(text)
  return upper ? hex.toUpperCase() : hex
}

export interface AesKeys {
  /** its UTF-8 bytes are the key: 16 or 32 bytes (browsers have no 24-byte AES) */
  key: string
  /** its UTF-8 bytes are the initialisation vector: 16 bytes */
  iv: string
}

const utf8 = new TextEncoder()

/**
 * AES in CBC mode with PKCS#7 padding, through the browser's Web Crypto. Web Crypto exists only on
 * https or localhost pages; elsewhere both methods reject saying so.
 */
export class AesEncryption {
  private readonly key: Uint8Array<ArrayBuffer>
  private readonly iv: Uint8Array<ArrayBuffer>
  private cryptoKey: Promise<CryptoKey> | null = null

  constructor({ key, iv }: AesKeys) {
    this.key = utf8.encode(key)
    this.iv = utf8.encode(iv)
    if (this.key.length !== 16 && this.key.length !== 32) {
      throw new RangeError(`AES key must be 16 or 32 bytes, got ${this.key.length}`)
    }
    if (this.iv.length !== 16) throw new RangeError(`AES iv must be 16 bytes, got ${this.iv.length}`)
  }

  private subtle(): SubtleCrypto {
    const subtle = globalThis.crypto?.subtle
    if (!subtle) throw new Error('AES needs Web Crypto, which browsers give only to https or localhost pages')
    return subtle
  }

  private importKey(): Promise<CryptoKey> {
    this.cryptoKey ??= Promise.resolve().then(() =>
      this.subtle().importKey('raw', this.key, 'AES-CBC', false, ['encrypt', 'decrypt']),
    )
    return this.cryptoKey
  }

  /** Text in, Base64 cipher text out. */
  async encryptByAES(text: string): Promise<string> {
    const key = await this.importKey()
    const cipher = await this.subtle().encrypt({ name: 'AES-CBC', iv: this.iv }, key, utf8.encode(text))
    return Base64.fromUint8Array(new Uint8Array(cipher))
  }

  /** Base64 cipher text in, UTF-8 text out; rejects when the key does not fit the text. */
  async decryptByAES(base64: string): Promise<string> {
    const key = await this.importKey()
    const plain = await this.subtle().decrypt(
      { name: 'AES-CBC', iv: this.iv },
      key,
      Base64.toUint8Array(base64),
    )
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  }
}
