export interface HomeProps {
  /** the maintenance or rescue project; nothing loads while empty */
  projectId?: string
}
