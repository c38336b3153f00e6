export interface BottomDrawerProps {
  /** px shown at rest, the lowest a drag leaves it at; default 290 */
  minHeight?: number
  /** px between the host's top and the drawer's top when fully open; default 100 */
  maxTop?: number
  /** stacking level; default 150 */
  zIndex?: number
}

export interface BottomDrawerEmits {
  /** a drag ended: the drawer's top, px from the host's top */
  dragEnd: [top: number]
}

export interface BottomDrawerExpose {
  /** the height fully open, for the host's size now */
  openHeight: () => number
}
