export interface MaintainProps {
  /** the maintenance or rescue project */
  projectId?: string
}
