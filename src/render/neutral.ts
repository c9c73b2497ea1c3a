// Battlefield rendering: the record shapes shared with the menus' previews.
/** The minimal tank record of a preview drawing (menus, look design, tutorials). */
export interface PreviewTank { x: number; y: number; slope: number; ang: number; pow: number; col: string;
  body: number; barS: number; bl: number; hitT: number }
