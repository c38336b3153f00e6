import { whenIdle } from './idle'

// made once for the app's life: the browser keeps a picture's decoded form while something holds it
const made = new Map<string, HTMLImageElement>()

/**
 * Makes the pictures in an idle gap, ahead of the screen that shows them: an SVG picture is a small
 * document of its own, and one first made by a tap holds that tap's frame. Returns a cancel.
 */
export function preloadPictures(urls: readonly string[]): () => void {
  return whenIdle(
    () => {
      for (const url of urls) {
        if (made.has(url)) continue
        const img = new Image()
        img.decoding = 'async'
        img.src = url
        made.set(url, img)
      }
    },
    { timeoutMs: 3000 },
  )
}
