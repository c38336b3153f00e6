export interface FormRoadSlideProps {
  /** the occupied lanes as a lane text ("1,3,急"); two-way (`update:value`, also announced as `input`) */
  value?: string | null
  /** ordinary lanes of the carriageway */
  lane?: number | string | null
  /** taps change nothing */
  disabled?: boolean
}

export interface FormRoadSlideEmits {
  /** the lane text after a tap */
  input: [value: string]
  'update:value': [value: string]
}

/** One button of the chooser. */
export interface RoadSlideButton {
  label: string
  emergency: boolean
  occupied: boolean
}
