import type { MapPanelMarkerOptions } from './types'
import './mapMarker.css'

const text = (v: MapPanelMarkerOptions[keyof MapPanelMarkerOptions]): string =>
  v === null || v === undefined ? '' : String(v)

/** Label and value of each row, in the order shown; a missing speed leaves "KM/H" alone (the replay passes "--"). */
export function panelMarkerRows(o: MapPanelMarkerOptions = {}): [label: string, value: string][] {
  return [
    ['时间：', text(o.time)],
    ['速度：', `${text(o.speed)}KM/H`],
    ['序列号：', text(o.deviceName)],
    ['位置：', text(o.address)],
  ]
}

export function buildPanelMarker(options: MapPanelMarkerOptions = {}): HTMLElement {
  const panel = document.createElement('div')
  panel.className = 'map-panel-marker'
  for (const [label, value] of panelMarkerRows(options)) {
    const row = document.createElement('div')
    row.className = 'map-panel-marker__row'
    const l = document.createElement('span')
    l.className = 'map-panel-marker__label'
    l.textContent = label
    const v = document.createElement('span')
    v.className = 'map-panel-marker__value'
    v.textContent = value
    row.append(l, v)
    panel.appendChild(row)
  }
  return panel
}

/** The panel once, its values refilled in place: a replay refills it at every point reached. */
export function livePanelMarker(): { el: HTMLElement; set(options: MapPanelMarkerOptions): void } {
  const el = buildPanelMarker()
  const values = Array.from(el.querySelectorAll('.map-panel-marker__value'))
  return {
    el,
    set(options) {
      panelMarkerRows(options).forEach(([, value], i) => {
        const node = values[i]
        if (node && node.textContent !== value) node.textContent = value
      })
    },
  }
}
