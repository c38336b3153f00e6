/**
 * Tells both that the load failed and that saving is blocked meanwhile.
 */
export const LOAD_FAILED_TEXT = '项目信息加载失败，暂不能保存'
