/*
 * Pairs the two images of each tab bar icon under one number, so that a tab definition names a
 * number and receives both the plain and the selected picture. The keys `iconPath` and
 * `selectedIconPath` match those of a tab entry, which lets the pair be spread straight into it.
 */
import tab1Off from '@/static/image/tabbar/tabbar1-1.svg'
import tab1On from '@/static/image/tabbar/tabbar1-2.svg'
import tab2Off from '@/static/image/tabbar/tabbar2-1.svg'
import tab2On from '@/static/image/tabbar/tabbar2-2.svg'
import tab3Off from '@/static/image/tabbar/tabbar3-1.svg'
import tab3On from '@/static/image/tabbar/tabbar3-2.svg'
import tab4Off from '@/static/image/tabbar/tabbar4-1.svg'
import tab4On from '@/static/image/tabbar/tabbar4-2.svg'
import tab5Off from '@/static/image/tabbar/tabbar5-1.svg'
import tab5On from '@/static/image/tabbar/tabbar5-2.svg'
import tab6Off from '@/static/image/tabbar/tabbar6-1.svg'
import tab6On from '@/static/image/tabbar/tabbar6-2.svg'
import tab7Off from '@/static/image/tabbar/tabbar7-1.svg'
import tab7On from '@/static/image/tabbar/tabbar7-2.svg'

/** Icon number: 1 监控, 2 事件, 3 培考, 4 我的, 5 首页 (ordinary), 6 审批, 7 首页 (bridge). */
export type TabIconNo = 1 | 2 | 3 | 4 | 5 | 6 | 7

/**
 * The Record type over `TabIconNo` makes the compiler demand an entry for every number, so
 * widening the union without adding its images fails the type check.
 */
export const tabIcons: Record<TabIconNo, { iconPath: string; selectedIconPath: string }> = {
  1: { iconPath: tab1Off, selectedIconPath: tab1On },
  2: { iconPath: tab2Off, selectedIconPath: tab2On },
  3: { iconPath: tab3Off, selectedIconPath: tab3On },
  4: { iconPath: tab4Off, selectedIconPath: tab4On },
  5: { iconPath: tab5Off, selectedIconPath: tab5On },
  6: { iconPath: tab6Off, selectedIconPath: tab6On },
  7: { iconPath: tab7Off, selectedIconPath: tab7On },
}
