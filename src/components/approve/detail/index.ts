export { default as ApprovalList } from './ApprovalList.vue'
export { default as DetailInfo } from './DetailInfo.vue'
export { default as ProjectFile } from './ProjectFile.vue'
export { detailActions, canOperate, type DetailActions, type DetailRights } from './detailRules'
