/*
 * Builds the DOM element for a person or device on the map: a wrapper holding one picture, chosen
 * from the name, role and device type.
 */
import helmet from '@/static/image/marker/helmet.svg'
import intercom from '@/static/image/marker/intercom.svg'
import { getPeopleIconUrl } from '@/utils'
import type { MapPersonMarkerProps } from './types'
import './mapMarker.css'

/** A bound person is always drawn online; an unbound device by its kind. */
export function personMarkerImage({ userName = '', roleName = '', type }: MapPersonMarkerProps): string {
  if (userName) return getPeopleIconUrl({ roleName, connected: 1 })
  // A missing type also ends here and gives the intercom.
  return type === 1 ? helmet : intercom
}

export function buildPersonMarker(props: MapPersonMarkerProps = {}): HTMLElement {
  const marker = document.createElement('div')
  marker.className = 'car-marker map-person-marker'
  const wrapper = document.createElement('div')
  wrapper.className = 'wrapper'
  const img = document.createElement('img')
  img.className = 'map-person-marker__img'
  img.src = personMarkerImage(props)
  // Set as a property, the name is never parsed as HTML; without one the alt text is empty.
  img.alt = props.userName ?? ''
  img.draggable = false
  wrapper.appendChild(img)
  marker.appendChild(wrapper)
  return marker
}
