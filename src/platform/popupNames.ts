import type { OverlayProps } from 'vant'

// Vant's popups are dialogs without a name, and a mask that closes its popup on a tap is a button
// without one: what their elements carry instead.

/** The attributes that name a popup (they reach its dialog element). */
export const named = (label: string): { 'aria-label': string } => ({ 'aria-label': label })

/** `overlay-props` of a popup whose mask closes it on a tap. */
export const CLOSING_MASK = named('关闭') as Partial<OverlayProps>
