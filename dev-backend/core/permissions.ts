// The backend grants exactly what the app shows: the same rule builds the permission list on both sides.
export { AUTH_GROUPS as PERMISSION_GROUPS, permissionList } from '../../src/store/rules.ts'
