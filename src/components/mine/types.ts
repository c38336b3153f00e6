/** The coloured duty state beside a person's name. */
export interface DutyPill {
  text: string
  color: string
  background: string
}

/** One row of a list card: an optional icon, its text, an optional value on the right, an arrow. */
export interface MineRow {
  text: string
  icon?: string
  /** a short text before the arrow, e.g. the update state */
  value?: string
  /** stable name for tests, set as `data-test` */
  test: string
}

export interface MineHeaderProps {
  picture: string
  name?: string | null
  pill?: DutyPill | null
  /** the line below the name */
  subtitle?: string | null
}
