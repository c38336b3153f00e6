/*
 * Mounts the staff block in a host page and checks its rows, its replay button and the page that
 * button opens. Taps go through the real DOM, and the outcome is read from the top of the
 * navigator's page stack, so each tap is followed by a flush of pending promises before the stack
 * is inspected.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, text, usePageHarness } from '../../../../tests/support/page'
import type { SummaryUser } from '@/api/types/maintain'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import Person from './Person.vue'

const server = useBackend()
usePageHarness()

const START = '2026-12-26 08:00:00'
const END = '2026-12-28 18:00:00'
const helmetWearer: SummaryUser = {
  userId: 'u1',
  userName: '郑国华',
  position: '项目经理',
  phone: '13957100211',
  helmetDeviceId: 'HM-01',
  helmetUserId: 'HU-01',
  deviceType: '1',
  deviceStatus: 1,
}
/**
 * Has neither a worn device nor post and phone, so one person covers both the "--" cells and the
 * disabled button.
 */
const bare: SummaryUser = { userId: 'u2', userName: '李强' }

async function open(list: SummaryUser[], startDate = START, endDate = END) {
  // The render function passes the list and window as props, as a parent page would.
  const Host = defineComponent({ setup: () => () => h(Person, { list, startDate, endDate }) })
  return mountPage('pages/host', { page: Host, backend: server, pages: { [ROUTES.staffManageReplay]: null } })
}
const top = () => getCurrentPages().at(-1)

describe('Person', () => {
  it('lists each person with post and phone, "--" when missing; the button is off without a worn device', async () => {
    await open([helmetWearer, bare])
    const cells = (r: HTMLElement) =>
      [...r.querySelectorAll('span, button')].map((c) => c.textContent?.trim())
    // The button's label is the fourth cell, and it is the same whether or not the replay can
    // open.
    expect(all('person-row').map(cells)).toEqual([
      ['郑国华', '项目经理', '13957100211', '查看轨迹'],
      ['李强', '--', '--', '查看轨迹'],
    ])
    expect(all('person-track').map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true])
  })

  it('a person without a worn device: the tap does nothing', async () => {
    await open([bare])
    all('person-track')[0]?.click()
    await flushPromises()
    // Still the host page: nothing was pushed onto the stack.
    expect(top()?.route).toBe('pages/host')
  })

  it('opens the replay of the worn device over the project window', async () => {
    await open([helmetWearer])
    all('person-track')[0]?.click()
    await flushPromises()
    // deviceId is the helmet's user id HU-01, not HM-01, which only decides whether the button is
    // enabled. The numeric status 1 arrives as the text "1".
    expect(top()).toMatchObject({
      route: ROUTES.staffManageReplay,
      options: {
        deviceId: 'HU-01',
        startDate: START,
        endDate: END,
        isDevice: '1',
        type: '1',
        connected: '1',
        userName: '郑国华',
      },
    })
  })

  it('an empty list shows "暂无数据"', async () => {
    await open([])
    expect(text('person-empty')).toBe('暂无数据')
  })
})
