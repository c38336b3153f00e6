import './mapPanel.css'

// The floating panel of the track and replay maps, built from text nodes only: backend text never
// becomes markup.

/** The empty panel; `kind` is the class that names which map it floats over. */
export function panelElement(kind: string, test: string): HTMLElement {
  const el = document.createElement('div')
  el.className = `track-map-panel ${kind}`
  el.dataset.test = test
  return el
}

export function panelHeading(panel: HTMLElement, text: string): void {
  const h = document.createElement('div')
  h.className = 'track-map-panel__heading'
  h.textContent = text
  panel.appendChild(h)
}

/** A labelled row; the returned text node is its value. */
export function panelRow(panel: HTMLElement, label: string, value = ''): Text {
  const r = document.createElement('div')
  r.className = 'track-map-panel__row'
  const l = document.createElement('span')
  l.className = 'track-map-panel__label'
  l.textContent = label
  const v = document.createTextNode(value)
  r.append(l, v)
  panel.appendChild(r)
  return v
}
