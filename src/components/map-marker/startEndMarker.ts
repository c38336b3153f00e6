import './mapMarker.css'

/** The flag of a track's first ("start", "起") or last point ("终"); 32 x 38 px, its tip at the bottom centre. */
export function buildStartEndMarker(type = 'start'): HTMLElement {
  const flag = document.createElement('div')
  // className takes any text as it is; classList.add would throw on an empty or spaced type
  flag.className = `overlay ${type} map-start-end-marker`
  const pin = document.createElement('div')
  pin.className = 'map-start-end-marker__pin'
  const word = document.createElement('span')
  word.className = 'map-start-end-marker__word'
  word.textContent = type === 'start' ? '起' : '终'
  flag.append(pin, word)
  return flag
}
