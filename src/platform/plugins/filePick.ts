// Picking files in a browser: an <input type=file>, optionally asking for the camera.

export interface PickOptions {
  accept?: string
  multiple?: boolean
  /** ask the phone's camera instead of the album */
  capture?: boolean
}

/** Resolves the chosen files; an empty list when the user cancelled. */
export function pickFiles(o: PickOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (o.accept) input.accept = o.accept
    input.multiple = o.multiple ?? false
    if (o.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}
