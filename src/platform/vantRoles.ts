// Two of Vant's parts carry roles a screen reader takes for broken structures: the calendar puts its
// days as grid cells straight into a grid with no rows, and a picker's column is a list whose entries
// are buttons, not list items. What is added to the page gets roles that read as what they are: the
// days a group of day buttons, the column a plain box of its option buttons.
const ROLES: [selector: string, role: string][] = [
  ['.van-calendar__days[role="grid"]', 'group'],
  ['.van-calendar__day[role="gridcell"]', 'button'],
  ['ul.van-picker-column__wrapper:not([role])', 'presentation'],
]

/** Sets the roles inside `root`, `root` itself included. */
export function relabelVant(root: Element): void {
  for (const [selector, role] of ROLES) {
    if (root.matches(selector)) root.setAttribute('role', role)
    root.querySelectorAll(selector).forEach((el) => el.setAttribute('role', role))
  }
}

/**
 * Relabels whatever is added under `target` from now on (the popups teleported to the body included).
 * Only added nodes are looked at, so a long list or a map drawing its tiles costs little.
 */
export function watchVantRoles(target: Element = document.body): () => void {
  relabelVant(target)
  const observer = new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && relabelVant(n))
  })
  observer.observe(target, { childList: true, subtree: true })
  return () => observer.disconnect()
}
