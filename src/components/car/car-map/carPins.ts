import type { Padding, PinBox } from '@/platform/map'
import { rpxToPx } from '@/components/map/shared/pixels'
import type { CarPin } from './types'

// How the vehicle map draws a pin (`carDrawing` makes them): one car icon with its plate and motion state.
// Backend text is set as text, never as markup.

/** px, CSS order: the title over the map and the sheet's lowest position under it */
export const FIT_PADDING: Padding = [90, 20, 230, 20]
/** where the map looks when it has no vehicle to fit */
export const HOME_CENTER: [number, number] = [117.228797, 31.810439]
/** px, the car icon */
export const ICON_W = 16
export const ICON_H = 34

export const STATE_TEXT: Readonly<Record<number, string>> = { 0: '离线', 1: '静止', 2: '行驶' }
export const stateText = (s: number | null): string => (s !== null && STATE_TEXT[s]) || '离线'
export const stateColor = (s: number | null): string =>
  s === null || s === 0 ? '#898B8D' : s === 1 ? '#12BB66' : '#F5AB40'

/** What a marker shows; a marker whose look is unchanged keeps its content and rotation. */
export const pinLook = (p: CarPin): string => `${p.icon}|${p.state ?? ''}|${p.plate}`

// the label: 22rpx text, a Chinese character as wide, a Latin letter or digit about 0.6 of it
const CHAR_RPX = 22
const LATIN_RPX = 14
const LABEL_PAD_RPX = 32
const LABEL_H_RPX = 44
const LABEL_RISE_RPX = 100

const textRpx = (text: string): number => {
  let n = 0
  for (const c of text) n += c.charCodeAt(0) < 0x2e80 ? LATIN_RPX : CHAR_RPX
  return n
}

// a pin's box is asked for at every drawing and fit, for thousands of pins: measured once per pin
const boxes = new WeakMap<CarPin, PinBox>()

/** px round the vehicle's point: the icon (whatever its rotation) and the label over it. */
export function carBox(p: CarPin): PinBox {
  let box = boxes.get(p)
  if (!box) boxes.set(p, (box = measuredBox(p)))
  return box
}

function measuredBox(p: CarPin): PinBox {
  const labelW = rpxToPx(textRpx(p.plate) + textRpx(stateText(p.state)) + 8 + LABEL_PAD_RPX)
  const w = Math.max(ICON_H, labelW)
  const top = rpxToPx(LABEL_RISE_RPX + LABEL_H_RPX / 2)
  return { x: -w / 2, y: -top, w, h: top + ICON_H / 2 }
}

/** The car icon at its angle under the plate pill. */
export function carContent(p: CarPin, angle: number): HTMLElement {
  const box = document.createElement('div')
  box.className = 'car-pin'
  const label = document.createElement('div')
  label.className = 'car-pin__label'
  const plate = document.createElement('b')
  plate.className = 'car-pin__plate'
  plate.textContent = p.plate
  const state = document.createElement('span')
  state.className = 'car-pin__state'
  state.textContent = stateText(p.state)
  state.style.color = stateColor(p.state)
  label.append(plate, state)
  const img = document.createElement('img')
  img.className = 'car-pin__img'
  img.alt = ''
  img.draggable = false
  img.src = p.icon
  img.style.cssText = `width:${ICON_W}px;height:${ICON_H}px;transform:rotate(${angle}deg)`
  box.append(label, img)
  return box
}

/** A whole angle from -90 to 90 degrees. */
export const randomAngle = (): number => Math.floor(Math.random() * 181) - 90
