/*
 * Mounts the education pages on the test backend and checks them through taps and what the page
 * then shows. The three cases cover the links leaving the overview, the tab selection and the
 * single choice in the evaluation.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, tap, usePageHarness } from '../../../../tests/support/page'
import { ROUTES } from '@/pages'
import EduExam from './exam/index.vue'
import EduIndex from './index.vue'

useBackend()
usePageHarness()

describe('the three-level education pages', () => {
  it('the overview shows the evaluation card; its figures and actions open the other pages', async () => {
    for (const [test, route] of [
      ['edu-figures', ROUTES.examEduReport],
      ['edu-answer', ROUTES.examEduAnswer],
      ['edu-start', ROUTES.examEduExam],
    ] as const) {
      // The overview is mounted afresh for each link, since the tap before has left it for another
      // page.
      const page = await mountPage(ROUTES.examEdu, {
        page: EduIndex,
        query: { fromHome: '1' },
        pages: { [route]: null },
      })
      tap(test)
      await settle()
      expect(page.top()).toBe(route)
    }
  })

  it('a tab tapped is the selected one', async () => {
    await mountPage(ROUTES.examEdu, { page: EduIndex })
    all('edu-tab')[1]!.click()
    await settle()
    expect(all('edu-tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true'])
  })

  it('the evaluation chooses one option at a time', async () => {
    await mountPage(ROUTES.examEduExam, { page: EduExam })
    // A function, so the options are looked up again after every tap instead of relying on
    // elements found before a render.
    const options = () => all('edu-option')
    options()[0]!.click()
    await settle()
    options()[2]!.click()
    await settle()
    expect(options().map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false'])
  })
})
