/*
 * Checks the pure helpers that decide whether chosen files may be uploaded and which icon a file
 * gets. Tables of sample names are run through direct calls, with no state carried between cases.
 * The allow-list side lowers the case of an extension before comparing, while the icon side takes
 * it as written.
 */
import { describe, expect, it } from 'vitest'
import {
  DOCUMENT_FORMATS,
  MEETING_FORMATS,
  PERSON_FORMATS,
  ANY_FORMAT,
  allLegal,
  dotExtension,
  extensionOf,
  fileIconName,
} from './fileTypes'

describe('the extension allow-lists', () => {
  const lists = { document: DOCUMENT_FORMATS, meeting: MEETING_FORMATS, person: PERSON_FORMATS }
  it.each([
    // name, document box, meeting box, person's file
    ['报告.PDF', true, true, true],
    ['方案.docx', true, true, true],
    ['台账.xlsx', true, true, true],
    ['现场.JPEG', true, true, false],
    ['现场.jpg', true, true, true],
    ['巡查.mp4', false, true, false],
    ['录像.MOV', false, true, false],
    ['航拍.flv', false, true, false],
    ['航拍.mkv', false, true, false],
    ['旧录像.avi', false, true, false],
    ['会议.wmv', false, false, false],
    ['资料.tar.gz', false, false, false],
    ['说明', false, false, false],
    ['.rar', true, true, true],
    ['脚本.pdf.exe', false, false, false],
  ])('%s: document %s, meeting %s, person %s', (name, doc, meet, person) => {
    // Only the text from the last dot counts: `脚本.pdf.exe` is judged as `.exe` and `资料.tar.gz` as
    // `.gz`, while `.rar` is all extension and passes.
    expect([
      allLegal([name], lists.document),
      allLegal([name], lists.meeting),
      allLegal([name], lists.person),
    ]).toEqual([doc, meet, person])
  })

  it('refuses the whole choice when one file is outside the list', () => {
    expect(allLegal(['a.pdf', 'b.exe', 'c.docx'], DOCUMENT_FORMATS)).toBe(false)
    expect(allLegal(['a.pdf', 'c.docx'], DOCUMENT_FORMATS)).toBe(true)
    // `every` is true for an empty array, so it is the separate length check that refuses an empty
    // choice.
    expect(allLegal([], DOCUMENT_FORMATS)).toBe(false)
  })

  it('the any-kind list takes every name, also one without an extension, but not an empty choice', () => {
    expect(allLegal(['a.exe', 'README', '照片.HEIC'], ANY_FORMAT)).toBe(true)
    expect(allLegal([], ANY_FORMAT)).toBe(false)
  })

  it.each([
    ['a.PDF', '.pdf'],
    ['a.b.Docx', '.docx'],
    ['none', ''],
  ])('the extension of %s is %j', (name, ext) => expect(dotExtension(name)).toBe(ext))
})

describe('file icons', () => {
  it.each([
    ['https://h/f/方案.docx', 'docx', 'word'],
    ['https://h/f/a.xls', 'xls', 'excel'],
    ['https://h/f/a.jpeg', 'jpeg', 'img'],
    ['https://h/f/a.wmv', 'wmv', 'video'],
    ['https://h/f/a.rar', 'rar', 'zip'],
    ['https://h/f/a.PDF', 'PDF', 'file'],
    ['https://h/f/a.pdf?x=1.txt', 'pdf', 'pdf'],
    ['https://h.cn/f/readme', '', 'file'],
    ['https://h/f/toString', '', 'file'],
  ])('%s has the extension %j and the %s icon', (path, ext, icon) => {
    expect(extensionOf(path)).toBe(ext)
    expect(fileIconName(extensionOf(path))).toBe(icon)
  })
})
