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
