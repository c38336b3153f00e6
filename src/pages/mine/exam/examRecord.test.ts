/*
 * Mounts the exam record page against the mock backend and checks the person's header, the figures
 * and the two entries. Cases that need other data edit the person or add a fault before opening,
 * because the page asks as it loads. After a tap they settle first, so that the reply or the new
 * route is in place before the check.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { personOf } from '../../../../dev-backend/user/people'
import { ROUTES } from '@/pages'
import defaultFace from '@/static/image/defaultlogo.svg'
import ExamRecord from './index.vue'

const server = useBackend()
usePageHarness()
const WEARER = '1769101'

/**
 * The two list routes have no component, as the cases only look at which route ends on top.
 */
const open = (userId = WEARER, user = '13800000001') =>
  mountPage(ROUTES.mineExam, {
    page: ExamRecord,
    query: { userId },
    user,
    backend: server,
    pages: { [ROUTES.examStudyStudyList]: null, [ROUTES.examExamExamList]: null },
    rounds: 10,
  })
/**
 * The icon is empty by default, so the badge picture has to follow from the level text.
 */
const cert = (level: string, name: string, icon = '') => ({
  certificateLevelText: level,
  certificateText: name,
  certificateIconUrl: icon,
})
/**
 * Changes the backend's own record, so it must run before open; the person has to exist in the
 * fixtures.
 */
const edit = (fields: object) => Object.assign(personOf(WEARER)!.info, fields)
/**
 * Finds an img inside the marked element or an img that carries the mark itself; undefined when
 * there is neither.
 */
const src = (test: string) =>
  document.querySelector(`[data-test=${test}] img, img[data-test=${test}]`)?.getAttribute('src')

describe('the personal exam record', () => {
  it('shows the person, his figures and the two entries with their counts', async () => {
    await open()
    expect(text('record-name')).toBe('赵立新')
    expect(text('record-figures')).toBe('95学习时长(分钟）2完成培训1通过考试')
    expect(text('record-study')).toBe('学习记录2')
    // Two exams are listed while one is passed, so this count and the figure above cannot stem
    // from the same number.
    expect(text('record-exams')).toBe('考试记录2')
  })

  // The checks are functions because they read the document, which holds the page only after open.
  it.each([
    [
      'no face picture shows the default one',
      { faceUrl: '' },
      () => expect(src('record-face')).toBe(defaultFace),
    ],
    [
      'three certificates show the last',
      { certificateLevelList: [cert('初级', '甲'), cert('中级', '乙'), cert('初级', '丙')] },
      () => expect(text('record-cert')).toBe('初级丙'),
    ],
    [
      'no certificate shows no badge',
      { certificateLevelList: [] },
      () => expect(all('record-cert')).toHaveLength(0),
    ],
    [
      'a 高级 level without an icon shows the level-3 picture',
      { certificateLevelList: [cert('高级', '安全员')] },
      () => expect(src('record-cert')).toContain('cert-level-3'),
    ],
    ['an age of 0 reads --岁', { age: 0 }, () => expect(text('record-age')).toBe('--岁')],
    ['no age reads --岁', { age: null }, () => expect(text('record-age')).toBe('--岁')],
    ['a woman', { sex: '2' }, () => expect(text('record-sex')).toBe('女')],
  ])('%s', async (_, fields, check) => {
    edit(fields)
    await open()
    check()
  })

  it.each([
    ['record-study', ROUTES.examStudyStudyList],
    ['record-exams', ROUTES.examExamExamList],
  ])('%s opens %s for the person', async (entry, route) => {
    const page = await open()
    tap(entry)
    await settle()
    expect(page.top()).toBe(route)
  })

  it('a failed person load says so with 重试 and asks no figures', async () => {
    // The fault is used up by one request: the first person load fails and the retry gets through.
    // Figures are asked only after a person has loaded, hence none here.
    addFault({ path: '/prj/appProject/user/info', mode: 'code0', remaining: 1, ms: 0 })
    await open()
    expect(all('load-error')).toHaveLength(1)
    expect(all('record-figures')).toHaveLength(0)
    tap('load-retry')
    await settle(10)
    expect(text('record-name')).toBe('赵立新')
  })

  it("a person outside the caller's projects: his figures are refused, said in place", async () => {
    // This account may read the person but not his figures, so the name stays and each of the
    // three figures falls back to "--".
    await open(WEARER, '13800000003')
    expect(text('record-name')).toBe('赵立新')
    expect(text('load-error')).toContain('无权查看该人员的培训记录')
    expect(text('record-figures')).toBe('--学习时长(分钟）--完成培训--通过考试')
  })
})
