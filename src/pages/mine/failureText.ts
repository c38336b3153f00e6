import { LoginRequiredError, rejectionMessage } from '@/api/errors'

/**
 * The toast text of a rejected call: a rejection that is a text as it is (the not-signed-in refusal
 * among them), otherwise the failure's `errMsg`, else the request layer's general message.
 */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e instanceof LoginRequiredError) return e.message
  const errMsg = e !== null && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' && errMsg ? errMsg : rejectionMessage(e)
}
