import { addInterceptor } from '@/platform/navigator'
import { useStore } from '@/store'

let installed = false

/** Every navigation to a page and every back hides the mask. Installed once for the whole app. */
export function installLoadingHooks(): void {
  if (installed) return
  installed = true
  // the store is looked up per call, so the hooks follow whichever store is active
  const hide = () => useStore().hideLoading()
  addInterceptor('navigateTo', { invoke: hide })
  addInterceptor('navigateBack', { invoke: hide })
}
