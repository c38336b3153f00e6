import './staffReplayPanel.css'

/** The replay's floating panel: the time and the address of the point reached, as text only. */
export interface StaffReplayPanel {
  el: HTMLElement
  set(time: string, address: string): void
}

function row(panel: HTMLElement, label: string): Text {
  const r = document.createElement('div')
  r.className = 'staff-replay-panel__row'
  const l = document.createElement('span')
  l.className = 'staff-replay-panel__label'
  l.textContent = label
  const value = document.createTextNode('')
  r.append(l, value)
  panel.appendChild(r)
  return value
}

export function buildStaffReplayPanel(): StaffReplayPanel {
  const el = document.createElement('div')
  el.className = 'staff-replay-panel'
  el.dataset.test = 'replay-panel'
  const time = row(el, '时间：')
  const address = row(el, '位置：')
  return {
    el,
    set(t, a) {
      if (time.data !== t) time.data = t
      if (address.data !== a) address.data = a
    },
  }
}
