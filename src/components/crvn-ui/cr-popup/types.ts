/** Beside these, `show` (boolean, default false): panel and mask shown; two-way (`v-model:show`). */
export interface CrPopupProps {
  /** the component sits in the page flow instead of fixed under the navigation bar */
  isProject?: boolean
}

export interface CrPopupSlots {
  /** anchor row; the panel opens right below it */
  view?: () => unknown
  /** panel content */
  default?: () => unknown
}
