export interface CrSheetProps {
  show: boolean
  /** the head's centred title */
  title: string
  /** `data-test` of the close cross */
  closeTestId?: string
}

export interface CrSheetEmits {
  /** the cross, the overlay or a back press asked to close; the owner hides it */
  close: []
}
