// What a PDF page is made of before it is drawn: plain drawing steps in page pixels, so
// the layout is decided and tested without a canvas.

export const PW = 1240;
export const PH = 1754;
export const MG = 70;
export const FONT = 'Arial, sans-serif';

/** A picture the drawing step supplies: the floor image, or one of the two 3D views. */
export type PictureKey = 'floor' | 'persp' | 'top';

export type Op =
  | { op: 'text'; x: number; y: number; text: string; size: number; bold?: boolean; color: string; align?: 'left' | 'center' | 'right'; middle?: boolean }
  | { op: 'rect'; x: number; y: number; w: number; h: number; fill?: string; stroke?: string; lineWidth?: number }
  | { op: 'line'; pts: [number, number][]; color: string; width: number; dash?: number[] }
  | { op: 'poly'; pts: [number, number][]; fill: string }
  | { op: 'dot'; x: number; y: number; r: number; fill: string }
  | { op: 'picture'; key: PictureKey; x: number; y: number; w: number; h: number; alpha?: number };

/** Width of a text in a font ("bold 17px Arial, sans-serif"), as the page canvas measures it. */
export type Measure = (text: string, font: string) => number;

export const font = (size: number, bold = false) => `${bold ? 'bold ' : ''}${size}px ${FONT}`;

export interface PageOps {
  /** the page's title, as its header shows it */
  title: string;
  ops: Op[];
}
