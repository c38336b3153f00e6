import { addInterceptor } from '@/platform/navigator'
import { hideLoading } from '@/platform/loadingMask'

let installed = false

/** Every navigation to a page and every back hides the mask. Installed once for the whole app. */
export function installLoadingHooks(): void {
  if (installed) return
  installed = true
  addInterceptor('navigateTo', { invoke: hideLoading })
  addInterceptor('navigateBack', { invoke: hideLoading })
}
