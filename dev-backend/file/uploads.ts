import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomUUID } from 'node:crypto'

// Uploaded files live in a temporary folder for the life of the process and are served back by id.

export interface StoredFile {
  id: string
  fileName: string
  fileType: string
  contentType: string
  path: string
}

const folder = join(tmpdir(), `corvane-dev-backend-${process.pid}`)
const files = new Map<string, StoredFile>()

const extension = (name: string) => (/\.([^./\\]+)$/.exec(name)?.[1] ?? '').toLowerCase()

export const MAX_FILE_BYTES = 20 * 1024 * 1024
export const MAX_BODY_BYTES = 100 * 1024 * 1024

/** What the file service stores: documents, archives, pictures and videos. */
export const ALLOWED_EXTENSIONS: ReadonlySet<string> = new Set([
  ...['doc', 'docx', 'xls', 'xlsx', 'pdf', 'zip', 'rar'],
  ...['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'heic'],
  ...['mp4', 'avi', 'flv', 'mkv', 'mov', 'wmv', 'mpeg'],
])

/** The refusal text for a set of files, or null when every one may be stored. */
export function checkUpload(parts: readonly { name: string; size: number }[]): string | null {
  const bad = parts.find((p) => !ALLOWED_EXTENSIONS.has(extension(p.name)))
  if (bad) return `不支持的文件类型: ${bad.name || '未命名文件'}`
  const big = parts.find((p) => p.size > MAX_FILE_BYTES)
  if (big) return `文件过大: ${big.name}`
  if (parts.reduce((sum, p) => sum + p.size, 0) > MAX_BODY_BYTES) return '文件过大'
  return null
}

export function storeUpload(name: string, contentType: string, bytes: Uint8Array): StoredFile {
  mkdirSync(folder, { recursive: true })
  const id = randomUUID().replaceAll('-', '')
  // the stored name is ours: the sender's name never becomes a path
  const path = join(folder, id)
  writeFileSync(path, bytes)
  const stored = { id, fileName: name || 'file', fileType: extension(name), contentType, path }
  files.set(id, stored)
  return stored
}

export function readUpload(id: string): { file: StoredFile; bytes: Buffer } | null {
  const file = files.get(id)
  return file ? { file, bytes: readFileSync(file.path) } : null
}
