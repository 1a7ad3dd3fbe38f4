/** A picture the viewer shows. */
export interface ViewerPhoto {
  url: string;
  title?: string;
}
