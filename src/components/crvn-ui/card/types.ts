export interface CardProps {
  /** card title; without a title and a `right` slot the title line is left out */
  title?: string
}

export interface CardSlots {
  /** at the end of the title line */
  right?: () => unknown
  default?: () => unknown
}
