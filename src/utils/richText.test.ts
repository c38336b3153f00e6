// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { UNSAFE_COURSE_HTML } from '../../dev-backend/exam/fixtures'
import { sanitizeHtml } from './richText'

describe('rich text from the backend', () => {
  // Compared as exact strings, so additions show too: the picture without a text gains `alt=""`,
  // while the link that lost its `href` gets no `target` or `rel`. In the last row `//` fails the
  // address pattern, the `src` goes, and the hook then removes the whole picture, leaving an empty
  // paragraph.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png" alt="">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>b</p>', '<p>b</p>'],
    ['a style that could cover the page', '<p style="position:fixed;inset:0">c</p>', '<p>c</p>'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', ''],
    ['a picture from a protocol-relative address', '<p><img src="//evil.example/x.png"></p>', '<p></p>'],
  ])('drops %s', (_, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept)
  })

  it('keeps the text, its structure and http(s) links, which open outside the app', () => {
    expect(sanitizeHtml('<h3>t</h3><ul><li>x</li></ul><a href="https://a.cn/b">b</a>')).toBe(
      '<h3>t</h3><ul><li>x</li></ul><a href="https://a.cn/b" target="_blank" rel="noopener noreferrer">b</a>',
    )
  })

  it('leaves nothing of the fixture course that could run', () => {
    const clean = sanitizeHtml(UNSAFE_COURSE_HTML)
    // Text that must survive is checked first, since an empty result would pass the next
    // expectation as well.
    expect(clean).toContain('作业区布设要点')
    expect(clean).not.toMatch(/script|onerror|javascript:|iframe|__courseHacked/i)
  })
})
