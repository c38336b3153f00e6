/*
 * Checks the pure text helpers of the meeting list: the kind, icon and preview name drawn from a
 * file address, and the attachments, photos and road text drawn from a meeting's fields. Nothing
 * is mounted or requested; each case compares a literal input with its result.
 */
import { describe, expect, it } from 'vitest'
import { meetFiles, meetPhotos, roadText } from './meetText'
import { sanKaFileName, sanKaIcon, sanKaKind } from './sanKa'

describe('a three-card file', () => {
  it.each([
    ['https://f/a.jpg', 'picture', 'img'],
    ['https://f/a.PNG', 'picture', 'file'],
    ['https://f/a.webp', 'picture', 'file'],
    ['https://f/a.mp4', 'video', 'video'],
    ['https://f/a.WebM', 'video', 'file'],
    ['https://f/a.mkv', 'document', 'video'],
    ['https://f/a.mpeg', 'document', 'video'],
    ['https://f/a.MKV', 'document', 'file'],
    ['https://f/a.pdf', 'document', 'pdf'],
    ['https://f/a.docx', 'document', 'word'],
    ['https://f/a.rar', 'document', 'zip'],
    ['https://f/readme', 'document', 'file'],
  ])('%s: a %s with the icon %s', (url, kind, icon) => {
    // Kind and icon are decided separately and may disagree: the kind ignores letter case, the
    // icon does not, so "a.PNG" is a picture with the plain file icon, and "mkv" is a document
    // with the video icon.
    expect(sanKaKind(url)).toBe(kind)
    expect(sanKaIcon(url).name).toBe(icon)
  })

  it.each([
    ['https://f/x/应急处置卡.pdf', '应急处置卡.pdf'],
    ['https://f/x/', '文件预览'],
  ])('%s is named %s in the preview', (url, name) => expect(sanKaFileName(url)).toBe(name))
})

describe('a meeting detail', () => {
  it('names each attachment by the end of its path, without the blank after a comma', () => {
    expect(meetFiles('https://f/a/方案.pdf, https://f/b/图.png')).toEqual([
      { fileName: '方案.pdf', filePath: 'https://f/a/方案.pdf' },
      { fileName: '图.png', filePath: 'https://f/b/图.png' },
    ])
    expect(meetFiles('')).toEqual([])
    // Only the name is percent-decoded; filePath keeps the address as it was read.
    expect(meetFiles('https://f/u/%E6%96%B9%E6%A1%88.pdf')[0]?.fileName).toBe('方案.pdf')
    expect(meetPhotos('https://f/1.jpg, https://f/2.jpg')).toEqual(['https://f/1.jpg', 'https://f/2.jpg'])
  })

  it('runs the road and stakes together', () => {
    expect(
      roadText({ highCode: 'G92', highCodeName: '杭甬高速', startStation: 'K1', endStation: 'K2' }),
    ).toBe('G92杭甬高速-K1-K2')
  })
})
