/*
 * Covers the application pickers on two levels: the pure rules for approver exclusion and lane
 * chips, then the mounted components. The list pickers load their rows from the test backend after
 * signIn, and the cases tap elements in the document and check the emitted answer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useBackend } from '../../../../tests/backend'
import { settle, usePageHarness } from '../../../../tests/support/page'
import { signedInAs } from '../../../../tests/support/signedIn'
import { configureSession } from '@/api/request'
import { tokenFor } from '../../../../tests/backend'
import { auditCandidates, laneEntries, tapLane } from './pickerRules'
import ChooseAuditUser from './ChooseAuditUser.vue'
import ChooseCar from './ChooseCar.vue'
import ChooseUser from './ChooseUser.vue'
import StateList from './StateList.vue'

usePageHarness()
useBackend()

const A = '1768001'
const B = '1768004'
const C = '1768002'
const rows = [A, B, C, '1769101'].map((id) => ({ id }))

describe('the next-approver exclusions', () => {
  // Columns after the title: current user, chain, application, ids left. In the second row the
  // excluded set is C, B and A, so of the four rows only 1769101 remains.
  it.each([
    ['from the form, only the current user', C, [], null, [A, B, '1769101']],
    [
      'on A’s application passed on to B and C, C sees none of them',
      C,
      [B, C],
      { applyUserId: A },
      ['1769101'],
    ],
    ['an application without a chain still hides its applicant', B, [], { applyUserId: A }, [C, '1769101']],
  ])('%s', (_, current, chain, app, left) => {
    const reviews = chain.map((reviewerId) => ({ reviewerId }))
    expect(auditCandidates(rows, current, reviews, app).map((r) => r.id)).toEqual(left)
  })
})

describe('the lane chips', () => {
  const marked = (entries: ReturnType<typeof laneEntries>) =>
    entries.filter((e) => e.choose).map((e) => e.text)

  // Lanes 1 and 2 are chosen first; tapping 99 clears both, and since 99 itself is reported by the
  // flag, the text is empty. Tapping 1 then clears 99 and gives "1" with false.
  it('不占道 after lanes 1 and 2 leaves it alone and answers no entries; lane 1 then unmarks it', () => {
    const entries = laneEntries(2)
    tapLane(entries, 1)
    tapLane(entries, 2)
    expect(tapLane(entries, 99)).toEqual(['', true])
    expect(marked(entries)).toEqual(['不占道'])
    expect(tapLane(entries, 1)).toEqual(['1', false])
    expect(marked(entries)).toEqual(['第1车道'])
  })

  // The entries are built as 1, 2, 3, 0, 99 and the answer filters that list, so taps on 0, 3, 1
  // still give "1,3,0".
  it('answers in chooser order, the emergency lane last, whatever the order of taps', () => {
    const entries = laneEntries(3)
    tapLane(entries, 0)
    tapLane(entries, 3)
    expect(tapLane(entries, 1)).toEqual(['1,3,0', false])
  })

  it('opens with the chosen entries marked and rebuilds unmarked for a new lane count', async () => {
    const w = mount(StateList, { props: { lane: 2, roadStr: '1,0' } })
    const chips = () =>
      w.findAll('[data-test="lane-chip"]').map((c) => [c.text(), c.classes('state-list__cell--on')])
    expect(chips()).toEqual([
      ['第1车道', true],
      ['第2车道', false],
      ['应急车道', true],
      ['不占道', false],
    ])
    await w.setProps({ lane: 3 })
    // A chosen chip would carry a "+" after its label, so five bare labels mean that the earlier
    // marks on lane 1 and the emergency lane are gone.
    expect(chips().map(([t, on]) => `${String(t)}${on ? '+' : ''}`)).toEqual([
      '第1车道',
      '第2车道',
      '第3车道',
      '应急车道',
      '不占道',
    ])
  })
})

describe('the list pickers', () => {
  // Has to run before a picker is mounted, because the requests for its rows take their token from
  // this session.
  const signIn = () => {
    signedInAs('13800000002')
    const token = tokenFor('13800000002')
    configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  }
  // Searches the whole document and not the wrapper, so each case must unmount its picker or its
  // rows would turn up in the next case's query.
  const rowsOf = () => [...document.querySelectorAll<HTMLElement>('[data-test$="-row"]')]
  // A text that matches no row taps nothing and does not throw; the mistake shows only in the
  // later assertion.
  const tapRow = (text: string) =>
    rowsOf()
      .find((r) => r.textContent?.includes(text))
      ?.click()
  const tapTest = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)?.click()

  it('ChooseCar answers plates in list order, not in the order of tapping', async () => {
    signIn()
    const w = mount(ChooseCar, { props: { show: true }, attachTo: document.body })
    await settle(8)
    // The later plate in the list is tapped first, yet the ids and the plates both come out in
    // list order, 5101 before 5103, and stay paired by position.
    tapRow('浙D·1G662')
    tapRow('浙A·3K217')
    await settle()
    tapTest('choose-car-confirm')
    expect(w.emitted('chooseCarSure')).toEqual([[['5101,5103', '浙A·3K217,浙D·1G662']]])
    w.unmount()
  })

  it('ChooseUser answers nothing under a search that hides the ticked rows', async () => {
    signIn()
    const w = mount(ChooseUser, { props: { show: true }, attachTo: document.body })
    await settle(8)
    tapRow('刘振华')
    await settle()
    const input = document.querySelector<HTMLInputElement>('[data-test="choose-user-search"] input')!
    input.value = '没有这个人'
    // Setting value from a script fires no event, so the input event is sent by hand to make the
    // search take effect.
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(document.querySelector('[data-test="choose-user-empty"]')).not.toBeNull()
    tapTest('choose-user-confirm')
    // The row was ticked before the search hid it, so the two empty texts show that the answer
    // covers just the rows in sight.
    expect(w.emitted('chooseUserSure')).toEqual([[['', '']]])
    w.unmount()
  })

  it('ChooseAuditUser on the detail leaves out the applicant and the chain', async () => {
    signIn()
    // The casts allow props that carry only the ids the exclusion compares.
    const w = mount(ChooseAuditUser, {
      props: {
        show: true,
        personList: [{ reviewerId: B } as never],
        infoData: { applyUserId: A } as never,
      },
      attachTo: document.body,
    })
    await settle(8)
    expect(rowsOf().map((r) => r.querySelector('.picker__primary')?.textContent)).toEqual([
      '孙立平',
      '何雅琴',
    ])
    tapRow('孙立平')
    // This picker answers on the tap itself, with no confirm step, and hands over the whole person
    // instead of a pair of joined texts.
    expect(w.emitted('chooseAuditUserSure')).toEqual([
      [{ id: '1769101', userName: '孙立平', position: '路政科长' }],
    ])
    w.unmount()
  })
})
