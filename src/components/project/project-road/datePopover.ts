// The history card's date menu, fetched apart from the dashboard (its positioning library is heavy).
export { Popover } from 'vant'
