/*
 * Exercises the decision whether a document may be opened, and the extension reading it rests on.
 * The allowed hosts are built once from two sample roots and passed in, so the result does not
 * depend on the configured addresses.
 */
import { describe, expect, it } from 'vitest'
import { fileExtension, fileHosts, isExecutableFile, mayOpenDocument } from './fileAddress'

/**
 * Just the host of each root is kept, so the /prod-api path does not limit which files match.
 */
const HOSTS = fileHosts(['https://api.road.test/prod-api', 'https://static.road.test'])

describe('which documents the app opens', () => {
  // Hosts are compared whole, which is why a longer name that starts with a known host fails. The
  // scheme may be http or https, and the address and the shown name must both pass the extension
  // check.
  it.each([
    ['a PDF on the backend host', 'https://api.road.test/files/a.pdf', '', true],
    [
      'a spreadsheet on the static host, named in Chinese',
      'https://static.road.test/f/配置表.xlsx',
      '配置表.xlsx',
      true,
    ],
    ['a picture with a query', 'https://static.road.test/f/a.png?v=2', 'a.png', true],
    ['the same host over plain http', 'http://static.road.test/f/a.pdf', '', true],
    ['another host', 'https://evil.test/a.pdf', '', false],
    ['a look-alike host', 'https://static.road.test.evil.test/a.pdf', '', false],
    ['a relative path', '/dev-backend/files/a.pdf', '', false],
    ['a script address', 'javascript:alert(1)', '', false],
    ['a data address', 'data:application/pdf;base64,AAAA', '', false],
    ['an installer', 'https://static.road.test/f/setup.EXE', '', false],
    ['a phone app', 'https://static.road.test/f/app.apk', '', false],
    ['a shell script', 'https://static.road.test/f/run.sh', '', false],
    ['a web page', 'https://static.road.test/f/a.html', '', false],
    ['a drawing that can hold script', 'https://static.road.test/f/a.svg', '', false],
    ['a document shown under a program name', 'https://static.road.test/f/a.pdf', '工具.bat', false],
    ['a program behind a query that names a document', 'https://static.road.test/f/a.exe?x=.pdf', '', false],
  ])('%s: %s', (_, address, name, allowed) => {
    expect(mayOpenDocument(address, name, HOSTS)).toBe(allowed)
  })

  it.each([
    ['https://h/a/b.PDF', 'pdf'],
    ['https://h/a.b/c', ''],
    ['https://h/a.tar.gz#x', 'gz'],
    ['报告.docx', 'docx'],
    ['', ''],
  ])('the extension of %s is "%s"', (text, ext) => {
    expect(fileExtension(text)).toBe(ext)
    expect(isExecutableFile(text)).toBe(false)
  })
})
