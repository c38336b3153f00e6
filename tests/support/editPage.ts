import type { Component } from 'vue'
import type { SetupServer } from 'msw/node'
import type { QueryValue } from '@/platform/navigator'
import { BELOW, FULL_RIGHTS, mountPage, settle, type MountedPage, type SentCall } from './page'

// The overview edit pages: the page opened over another one with its query, as the fixture user who may
// make every edit unless another is named, and the bodies of the calls it sends.

export { BELOW, FULL_RIGHTS, settle, type SentCall }
/** under the page below, so that one back too many shows */
export const ROOT = 'pages/root'

export type EditHarness = MountedPage

export function openEditPage(
  server: SetupServer,
  route: string,
  page: Component,
  query: Record<string, QueryValue>,
  phone = FULL_RIGHTS,
): Promise<EditHarness> {
  return mountPage(route, { page, query, user: phone, backend: server, below: [ROOT, BELOW] })
}

export const q = <T extends HTMLElement = HTMLElement>(test: string) =>
  document.querySelector<T>(`[data-test="${test}"]`)

export function tap(test: string): void {
  const el = q(test)
  if (!el) throw new Error(`nothing to tap: ${test}`)
  el.click()
}

export const text = (test: string) => q(test)?.textContent?.trim().replace(/\s+/g, ' ')

/** The occupied lanes of the chooser inside `within` (a data-test), or of the page's only chooser. */
export function occupiedLanes(within?: string): string[] {
  const root = within ? q(within) : document
  return [...(root?.querySelectorAll('[data-test="road-slide"] button[aria-pressed="true"]') ?? [])].map(
    (b) => b.textContent?.trim() ?? '',
  )
}

/** Taps a lane button inside `within`, or of the page's only chooser. */
export function tapLane(label: string, within?: string): void {
  const root = within ? q(within) : document
  const button = root?.querySelector<HTMLElement>(`[data-test="road-slide-${label}"]`)
  if (!button) throw new Error(`no lane ${label}`)
  button.click()
}
