export { default as ApprovalList } from './ApprovalList.vue'
export { default as DetailInfo } from './DetailInfo.vue'
export { detailActions, canOperate, type DetailActions, type DetailRights } from './detailRules'
