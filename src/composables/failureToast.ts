import { LoginRequiredError, failureShown, rejectionMessage } from '@/api/errors'
import { showToast } from '@/platform/feedback'

// The one place a failed call's message is shown: the kit's loads, paged lists and submits call it, so no
// page writes its own catch-and-toast. A failure the user has seen already (the request layer toasted
// the refusal itself) shows nothing, so every message shows once.

/**
 * How a failure is toasted: `true` its own message (the refusal's `msg`, else the general text), a
 * function the text made of it (an empty text shows nothing), `false` nothing.
 */
export type FailureToast = boolean | ((e: unknown) => string)

/** The text the failure gets, or null when nothing is shown. */
export function failureText(e: unknown, how: FailureToast = true): string | null {
  if (how === false || failureShown(e)) return null
  const text = how === true ? rejectionMessage(e) : how(e)
  return text.trim() ? text : null
}

/** Toasts the failure once, as `how` says. */
export function toastFailure(e: unknown, how: FailureToast = true): void {
  const title = failureText(e, how)
  if (title) showToast({ title, icon: 'none' })
}

/** Its own message, but nothing for a call refused because nobody is logged in (the login page shows). */
export const unlessLoggedOut: FailureToast = (e) =>
  e instanceof LoginRequiredError ? '' : rejectionMessage(e)
