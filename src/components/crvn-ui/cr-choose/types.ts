import type { Id } from '@/api/types/base'

/** One chip: its label and text, shown as label + "." + text. */
export interface ChooseOption {
  id: Id
  alias?: string | null
  description?: string | null
}

export interface CrChooseProps {
  /** 0 one option; anything else several */
  chooseType?: number | string | null
  /** the options, in the order shown; a new list starts with nothing chosen (the page resets the model) */
  chooseList: ChooseOption[]
}

export interface CrChooseEmits {
  /** after every tap, with the chosen ids in the order of choosing */
  chooseChange: [selectList: Id[]]
}
