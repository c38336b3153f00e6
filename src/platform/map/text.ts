import { Marker, type MarkerOptions } from './marker'

export interface TextOptions<D> extends Omit<MarkerOptions<D>, 'content' | 'anchor'> {
  /** set as text, never parsed as HTML */
  text: string
  /** CSS properties by their CSS names ('background-color', 'font-size') */
  style?: Record<string, string>
  className?: string
  /** default 'center' */
  anchor?: MarkerOptions<D>['anchor']
}

/** A text label on the map. */
export class Text<D = unknown> extends Marker<D> {
  private readonly label: HTMLDivElement

  constructor(options: TextOptions<D>) {
    const label = document.createElement('div')
    label.className = options.className ? `cr-map-text ${options.className}` : 'cr-map-text'
    super({ ...options, anchor: options.anchor ?? 'center', content: label })
    this.label = label
    this.setText(options.text)
    if (options.style) this.setStyle(options.style)
  }

  setText(text: string): void {
    this.label.textContent = text
  }

  getText(): string {
    return this.label.textContent ?? ''
  }

  setStyle(style: Record<string, string>): void {
    for (const [name, value] of Object.entries(style)) this.label.style.setProperty(name, value)
  }
}
