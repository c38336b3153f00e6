/*
 * Mounts the snapshot panel with small hand-made lists and checks its three counts, its row order
 * and the page a tapped row opens. Navigation is replaced by a recorder, so a tap leaves its
 * arguments in a shared array instead of changing page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DangerPhotograph from './DangerPhotograph.vue'

/**
 * vi.mock is lifted above the imports, so the array its factory closes over is hoisted too.
 */
const opened = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/openPage', () => ({ openPage: (...a: unknown[]) => (opened.push(a), Promise.resolve()) }))

/**
 * The id becomes the last digit of the day, so it has to stay a single digit.
 */
const snap = (id: number, type: string, status: string) => ({
  id,
  type,
  status,
  createTime: `2026-12-2${id} 08:00:00`,
  createUserName: '张建国',
})

const counts = (w: ReturnType<typeof mount>) =>
  ['pending', 'handled', 'total'].map((k) => w.get(`[data-test=danger-count-${k}]`).text().replace(/\D/g, ''))

describe('DangerPhotograph', () => {
  it.each([
    ['nothing given', [], ['0', '0', '0'], []],
    ['null given', null, ['0', '0', '0'], []],
    [
      'pending and handled',
      [snap(1, '7', '0'), snap(2, '1', '1'), snap(3, '3', '0')],
      ['2', '1', '3'],
      ['其他', '坑槽', '裂缝'],
    ],
  ])('%s: counts and rows in the order given', (_, takeImgs, shown, types) => {
    const w = mount(DangerPhotograph, { props: { takeImgs } })
    expect(counts(w)).toEqual(shown)
    // Two characters are enough to tell the types apart: codes 7, 1, 3 give 其他, 坑槽, 裂缝, which is
    // neither code order nor pending first.
    expect(w.findAll('[data-test=danger-row]').map((r) => r.text().slice(0, 2))).toEqual(types)
    expect(w.text().includes('暂无数据')).toBe(types.length === 0)
  })

  it.each([
    ['a pending snapshot opens its handling', snap(1, '2', '0'), ['pages/mine/yhkp/edit', { sypId: '1' }]],
    [
      'a handled one its detail, not as the own',
      snap(2, '2', '1'),
      ['pages/mine/yhkp/detail', { sypId: '2', isMine: '' }],
    ],
  ])('%s', async (_, row, call) => {
    // The recorder outlives a case, so the previous tap is cleared first.
    opened.length = 0
    const w = mount(DangerPhotograph, { props: { takeImgs: [row] } })
    await w.get('[data-test=danger-row]').trigger('click')
    expect(opened).toEqual([call])
  })

  it('redraws when the home gives a new list', async () => {
    const w = mount(DangerPhotograph, { props: { takeImgs: [snap(1, '1', '0')] } })
    await w.setProps({ takeImgs: [snap(1, '1', '1'), snap(2, '5', '1')] })
    expect(counts(w)).toEqual(['0', '2', '2'])
  })
})
