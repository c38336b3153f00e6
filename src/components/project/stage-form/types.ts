export interface FormCheckoutBoxProps {
  /** 1 the stage is current, 0 not */
  value?: 0 | 1
  /** stage position from 1 */
  index?: number
}

export interface CheckNode {
  value: 0 | 1
  index: number
}

export interface FormCheckoutBoxEmits {
  input: [value: 0 | 1]
  'check-node': [node: CheckNode]
}

export interface FormInputAction {
  name: string
  value: number | string
}

export interface FormInputProps {
  value?: number | string
  actions?: readonly FormInputAction[]
}

export interface FormRadioBoxItemProps {
  id: number
  /** the selected picture's id; null when none is */
  check?: number | null
  url?: string
  imgName?: string
}

export interface FormRadioBoxItemEmits {
  /** a tap on the mark */
  'handle-node': [id: number]
  /** a tap on the picture */
  'handle-preview': [id: number]
}
