// Toast capture for tests: the titles the code under test toasted, in order. A test file takes it
// through `vi.hoisted` so that its mock of the feedback layer can use it:
//
//   const { toasts, captureToast } = await vi.hoisted(() => import('<...>/tests/support/feedback'))
//   vi.mock('@/platform/feedback', async (original) => ({
//     ...(await original<typeof import('@/platform/feedback')>()),
//     showToast: captureToast,
//   }))
//
// It imports nothing of the app, so loading it inside the mock's hoisting is safe.

/** A toast as the feedback layer takes it: its options or the bare title. */
export type ToastArg = { title: string } | string

/** The titles toasted so far; a file empties it before each test. */
export const toasts: string[] = []

export const toastTitle = (o: ToastArg): string => (typeof o === 'string' ? o : o.title)

/** Stands in for `showToast`: records the title. */
export function captureToast(o: ToastArg): void {
  toasts.push(toastTitle(o))
}
