/*
 * Checks the two steps of the update decision: version text becomes a comparable number, then that
 * number, the announcement and the manual flag settle whether a record is returned and how
 * strongly it prompts. Both are pure functions, so the tests need no backend.
 */
import { describe, expect, it } from 'vitest'
import { updateRecordFor, versionNumber } from './upgrade-config'

describe('version numbers', () => {
  it.each<[string | undefined, number]>([
    ['2.1.3', 20103],
    ['2.10', 21000],
    ['V2.1', 20100],
    ['2.1', 20100],
    ['4.6.5', 40605],
    ['1.2.3.4', 10203.4],
    ['v10.2.15-beta', 100215],
  ])('%s reads as %d', (text, n) => expect(versionNumber(text)).toBe(n))

  it.each([['abc'], [''], [undefined]])('%j reads as no number, so no comparison holds', (text) => {
    const n = versionNumber(text)
    // `n === n` is false only for NaN, so this also proves which non-number came back.
    expect(n < 1 || n > 1 || n === n).toBe(false)
  })
})

describe('the update record', () => {
  const info = {
    version: '2.1.4',
    filePath: 'https://dl.example.cn/app.apk',
    valueType: 'weak_prompt_upgrade',
  }

  // The installed version is 20103 in all rows. A minimum of 2.1.4 forces the update because 20103
  // < 20104, whatever the prompt kind; the manual flag turns even a forced update into an offer.
  it.each<[string, object, boolean, object | null]>([
    [
      'a newer weak prompt is offered',
      info,
      false,
      { versionCode: 20104, versionName: '2.1.4', updateType: 'solicit' },
    ],
    [
      'below the minimum it is forced',
      { ...info, minimumVersion: '2.1.4' },
      false,
      { updateType: 'forcibly' },
    ],
    [
      'a strong prompt is forced',
      { ...info, valueType: 'strong_prompt_upgrade' },
      false,
      { updateType: 'forcibly' },
    ],
    ['another kind shows no dialog', { ...info, valueType: 'silent' }, false, { updateType: 'no_prompt' }],
    [
      'by hand a forced update is offered',
      { ...info, valueType: 'force_upgrade' },
      true,
      { updateType: 'solicit' },
    ],
    [
      'the store address wins over the file',
      { ...info, appStore: 'https://store.example.cn/a' },
      false,
      { downloadUrl: 'https://store.example.cn/a' },
    ],
    ['empty notes read 系统优化', info, false, { versionInfo: '系统优化' }],
    ['the same version gives none', { ...info, version: '2.1.3' }, false, null],
    ['no address gives none', { version: '9.9.9', valueType: 'force_upgrade' }, false, null],
    ['no version gives none', { filePath: 'https://x' }, false, null],
  ])('%s', (_n, announced, manual, expected) => {
    // Expected objects are matched in part, so a row names just the fields it is about.
    const r = updateRecordFor(20103, announced, manual)
    if (expected === null) expect(r).toBeNull()
    else expect(r).toMatchObject(expected)
  })
})
