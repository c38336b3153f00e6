import { panelElement, panelRow } from '@/components/track-replay/mapPanel'

/** The replay's floating panel: the time and the address of the point reached, as text only. */
export interface StaffReplayPanel {
  el: HTMLElement
  set(time: string, address: string): void
}

export function buildStaffReplayPanel(): StaffReplayPanel {
  const el = panelElement('staff-replay-panel', 'replay-panel')
  const time = panelRow(el, '时间：')
  const address = panelRow(el, '位置：')
  return {
    el,
    set(t, a) {
      if (time.data !== t) time.data = t
      if (address.data !== a) address.data = a
    },
  }
}
