// The traffic-keeping home embeds the maintenance project home under this name.
export { Home as Maintain, type HomeProps as MaintainProps } from './home'
