/*
 * Checks how the sheet translates between a window of two strings, or null, and the shared date
 * range picker. The picker is stubbed, so the tests read the props handed down to it and emit its
 * events by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CrDatetimeRange } from '@/components/crvn-ui/cr-datetime-range'
import UavRangeSheet from './UavRangeSheet.vue'

type Range = readonly [string, string] | null

function sheet(range: Range, clearable = false) {
  // Collects the emitted windows in order. They are not written back, so the sheet keeps its
  // initial range throughout a test.
  const answers: Range[] = []
  const w = mount(UavRangeSheet, {
    props: { show: false, range, clearable, 'onUpdate:range': (r: Range) => answers.push(r) },
    global: { stubs: { CrDatetimeRange: true } },
  })
  return { inner: w.findComponent(CrDatetimeRange), answers }
}

describe('the drone lists time window', () => {
  it('opens on the window chosen, else on today so far', () => {
    const chosen = sheet(['2026-01-02 03:04:05', '2026-02-03 04:05:06']).inner.props('ends')()
    expect(chosen.map((d) => d.format('YYYY-MM-DD HH:mm:ss'))).toEqual([
      '2026-01-02 03:04:05',
      '2026-02-03 04:05:06',
    ])
    // Just the start's time of day is compared, so the test passes on any date.
    const [start] = sheet(null).inner.props('ends')()
    expect(start.format('HH:mm:ss')).toBe('00:00:00')
  })

  it('answers a pick as the window and 清空 as none', () => {
    const { inner, answers } = sheet(null, true)
    expect(inner.props('clearable')).toBe(true)
    inner.vm.$emit('pick', ['2026-01-01 00:00:00', '2026-01-02 00:00:00'])
    inner.vm.$emit('confirmDel')
    expect(answers).toEqual([['2026-01-01 00:00:00', '2026-01-02 00:00:00'], null])
  })
})
