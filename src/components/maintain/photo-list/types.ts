/** A site photo: its address and the name shown beneath it. */
export interface SitePhoto {
  url: string
  name: string
}
