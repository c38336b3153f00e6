import { safeAddress } from '../address'

// Short sounds (the hang-up tone). Browsers refuse to play before the user has touched the page;
// that refusal comes back as the rejection.

/** Plays a sound once; resolves when it has finished. */
export function playAudio(src: string): Promise<void> {
  const url = safeAddress(src)
  if (!url) return Promise.reject(new Error('playAudio:fail only http(s), blob and app addresses play'))
  if (typeof Audio === 'undefined')
    return Promise.reject(new Error('playAudio:fail this browser plays no audio'))
  const audio = new Audio(url.href)
  return new Promise<void>((resolve, reject) => {
    audio.onended = () => resolve()
    audio.onerror = () => reject(new Error(`playAudio:fail cannot play ${url.pathname}`))
    audio.play().catch((cause: unknown) => {
      reject(new Error('playAudio:fail the browser refused to play (no touch on the page yet?)', { cause }))
    })
  })
}
