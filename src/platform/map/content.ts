import type { Anchor, Pixel } from './types'

/** A picture as marker content: the box is `size`, the picture is drawn at `imageSize` (default `size`). */
export interface MarkerImage {
  image: string
  size: Pixel
  imageSize?: Pixel
}

/** Text as marker content; it is set as text, never parsed as HTML. */
export interface MarkerText {
  text: string
  className?: string
}

export type MarkerContent = Node | MarkerText | MarkerImage

const ANCHORS: Record<Anchor, Pixel> = {
  'top-left': [0, 0],
  'top-center': [50, 0],
  'top-right': [100, 0],
  'middle-left': [0, 50],
  center: [50, 50],
  'middle-right': [100, 50],
  'bottom-left': [0, 100],
  'bottom-center': [50, 100],
  'bottom-right': [100, 100],
}

export function buildContent(content: MarkerContent): Node {
  if (content instanceof Node) return content
  if ('text' in content) {
    const el = document.createElement('div')
    if (content.className) el.className = content.className
    el.textContent = content.text
    return el
  }
  const [w, h] = content.imageSize ?? content.size
  const img = document.createElement('img')
  img.alt = ''
  img.draggable = false
  img.src = content.image
  img.style.cssText = `display:block;width:${w}px;height:${h}px`
  const box = document.createElement('div')
  box.style.cssText = `width:${content.size[0]}px;height:${content.size[1]}px;overflow:hidden`
  box.appendChild(img)
  return box
}

export interface Placement {
  anchor: Anchor
  offset: Pixel
  angle: number
}

/**
 * Places a content box on a zero-size point element: the anchor of the box, moved by `offset` px,
 * sits on the point, and the box turns by `angle` degrees clockwise around that point.
 */
export function place(box: HTMLElement, { anchor, offset, angle }: Placement): void {
  const [ax, ay] = ANCHORS[anchor]
  const [ox, oy] = offset
  const s = box.style
  s.left = `${ox}px`
  s.top = `${oy}px`
  s.transform = `translate(${-ax}%, ${-ay}%)${angle ? ` rotate(${angle}deg)` : ''}`
  s.transformOrigin = `calc(${ax}% - ${ox}px) calc(${ay}% - ${oy}px)`
}
