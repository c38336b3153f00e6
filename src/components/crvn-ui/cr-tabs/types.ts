/** App event without payload: every status tab row alive returns to its first tab and reports it. */
export { CR_RESET_FILTER } from '@/appEvents'

export interface CrTabItem<V = unknown> {
  name: string
  /** status value handed back to the page, in the page's own type */
  value: V
  count: number
  /** the chosen entry; written by the tab row into the page's own entries */
  choosed?: boolean
}

export interface CrTabsProps<V = unknown> {
  tabList?: CrTabItem<V>[]
  /** value of the entry chosen at creation, compared by type and value */
  tabIndex?: V
}
