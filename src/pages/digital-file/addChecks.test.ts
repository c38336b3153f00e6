/*
 * Checks which message firstFailure picks: each case overrides a form that passes, so only the
 * fields it names can fail.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, type AddForm } from './addChecks'

const form = (f: Partial<AddForm> = {}): AddForm => ({
  title: '施工方案',
  fileClass: '2',
  fileCount: 1,
  uploading: false,
  ...f,
})

describe('the add checks, in order', () => {
  // With uploading true and fileCount 0 two checks fail, and the upload message wins because it
  // stands earlier in ADD_CHECKS. A class of 0 passes because String(0) is '0', not ''.
  it.each<[string, Partial<AddForm>, string | null]>([
    ['nothing filled: the title first', { title: '', fileClass: '', fileCount: 0 }, '请输入文件标题'],
    ['no title, whatever else is missing', { title: '', uploading: true }, '请输入文件标题'],
    ['no class', { fileClass: '', fileCount: 0 }, '请选择文件类型'],
    ['a title and a class, no file', { fileCount: 0 }, '请先上传文件'],
    ['an upload still running, files already listed', { uploading: true }, '文件上传中，请稍候'],
    ['an upload still running, no file listed yet', { uploading: true, fileCount: 0 }, '文件上传中，请稍候'],
    ['a class id of 0 counts as chosen', { fileClass: 0 }, null],
    ['everything in place', {}, null],
  ])('%s', (_, f, text) => {
    expect(firstFailure(form(f))).toBe(text)
  })
})
