// What a view of the tracking screen hands the redraw; kept apart so views need not import the screen.

/** What a view gives the redraw: its markup, and the wiring of its controls once it is shown. */
export interface Cizim {
  html: string;
  bagla?(kok: HTMLElement): void;
}
