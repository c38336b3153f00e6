import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { PAPER, paperOf } from '../../../../dev-backend/exam/exams'
import type { ExamSubmitBody } from '@/api/types/exam'
import { ROUTES } from '@/pages'
import { navigateBack, navigateTo } from '@/platform/navigator'
import Exam from './exam.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
const modals = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: (o: { content?: string }) => {
    modals.push(o.content ?? '')
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))

const server = useBackend()
usePageHarness()
const OTHER = 'pages/other'

beforeEach(() => {
  toasts.length = 0
  modals.length = 0
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

const open = (id: string = PAPER.officer, isfromScore = '0') =>
  mountPage(ROUTES.examExamExam, {
    page: Exam,
    query: { id, isfromScore },
    user: '13800000001',
    backend: server,
    pages: { [ROUTES.examExamScore]: null, [OTHER]: null },
    rounds: 10,
  })

async function choose(...aliases: string[]): Promise<void> {
  for (const a of aliases) {
    all('choose-option')
      .find((o) => o.textContent?.trim().startsWith(`${a}.`))!
      .click()
    await settle()
  }
}
const submitted = (sent: { path: string; body: unknown }[]) =>
  sent.filter((c) => c.path === '/prj/app/exam/submit').map((c) => c.body as ExamSubmitBody)
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('the exam countdown against the wall clock', () => {
  it.each([
    ['shows 30分0秒 at first', 0, '30分0秒'],
    ['a first tick at 1.000 s shows 29分59秒', 1000, '29分59秒'],
    ['a first tick at 1.005 s shows 29分58秒', 1005, '29分58秒'],
  ])('%s', async (_, firstTickLate, shown) => {
    await open()
    expect(text('rest-time')).toBe('30分0秒')
    if (!firstTickLate) return
    // the interval fires on time; the clock has moved on a little more when it does
    vi.setSystemTime(Date.now() + firstTickLate - 1000)
    await tick(1000)
    expect(text('rest-time')).toBe(shown)
  })

  it('five minutes hidden: no tick runs meanwhile, the return shows five minutes less at once', async () => {
    const page = await open()
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    vi.setSystemTime(Date.now() + 300_000)
    await tick(0)
    expect(text('rest-time')).toBe('30分0秒')
    await navigateBack()
    await settle()
    expect(page.top()).toBe(ROUTES.examExamExam)
    expect(text('rest-time')).toBe('25分0秒')
  })

  it('at the time-out says so, then submits the shown question as chosen; unseen ones are left out', async () => {
    const page = await open(PAPER.quick)
    expect(text('rest-time')).toBe('1分0秒')
    await tick(60_000)
    expect(text('rest-time')).toBe('0分0秒')
    expect(modals).toEqual([])
    await tick(1000)
    await settle(10)
    expect(modals).toEqual(['考试时间已到，已自动交卷'])
    const [body] = submitted(page.sent)
    expect(body?.myAnswer).toEqual([
      { questionId: paperOf(PAPER.quick)!.questions[0]!.questionId, values: [] },
    ])
    expect(page.top()).toBe(ROUTES.examExamScore)
  })
})

describe('answering', () => {
  it.each([
    ['a multiple choice with one option', ['A'], '请选择至少2个答案'],
    ['a single choice with none', [], '请选择答案'],
  ])('%s is refused on 下一题 and on 完成交卷', async (_, picks, toast) => {
    // the officer's first question is a multiple choice, the quick paper's only one a single choice
    const multiple = toast.includes('2')
    const page = await open(multiple ? PAPER.officer : PAPER.quick)
    await choose(...picks)
    if (multiple) {
      tap('exam-next')
      await settle()
      expect(text('question-count')).toBe('1/5题')
    }
    if (!multiple) {
      tap('exam-submit')
      await settle()
      expect(submitted(page.sent)).toEqual([])
    }
    expect(toasts).toEqual([toast])
  })

  it('a one-question paper offers 完成交卷 at once and no 下一题', async () => {
    await open(PAPER.quick)
    expect(all('exam-submit')).toHaveLength(1)
    expect(all('exam-next')).toHaveLength(0)
    expect(all('exam-prev')).toHaveLength(0)
  })

  it('goes on question by question; 上一题 shows from the second on, always disabled', async () => {
    await open()
    await choose('A', 'B')
    tap('exam-next')
    await settle()
    expect(text('question-count')).toBe('2/5题')
    expect(q('exam-prev')?.hasAttribute('disabled')).toBe(true)
    expect(all('choose-option').filter((o) => o.getAttribute('aria-checked') === 'true')).toHaveLength(0)
  })

  it('after a refused submit, 完成交卷 sends the attempt again without the shown question twice', async () => {
    const page = await open(PAPER.quick)
    addFault({ path: '/prj/app/exam/submit', mode: 'code0', remaining: 1, ms: 0 })
    await choose('B')
    tap('exam-submit')
    await settle(10)
    expect(page.top()).toBe(ROUTES.examExamExam)
    expect(toasts.length).toBe(1)
    tap('exam-submit')
    await settle(10)
    const bodies = submitted(page.sent)
    expect(bodies).toHaveLength(2)
    expect(bodies[1]!.myAnswer).toHaveLength(1)
    expect(page.top()).toBe(ROUTES.examExamScore)
  })

  it.each([
    ['1', ['尚未参加该考试'], 0],
    ['0', [], 5],
    ['x', [], 5],
  ])('isfromScore %s asks for a retake only when it is 1', async (isfromScore, said, questions) => {
    // a paper never sat: a retake of it is refused, a first attempt handed out
    await open(PAPER.officer, isfromScore)
    expect(modals).toEqual(said)
    if (questions) expect(text('question-count')).toBe(`1/${questions}题`)
  })

  it('a refused start says why in a modal, then goes back', async () => {
    addFault({ path: '/prj/app/exam/start', mode: 'code0', remaining: 1, ms: 0 })
    const page = await open()
    await settle(10)
    expect(modals.length).toBe(1)
    expect(page.top()).not.toBe(ROUTES.examExamExam)
  })
})

const q = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)
