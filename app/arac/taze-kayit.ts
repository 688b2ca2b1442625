// One record held in memory by a screen and written whole, laid over what is stored at
// the moment of each write: when the stored text differs from what this screen last read
// or wrote (a synchronisation pass or a restore came in while the screen was open), the
// value is rebuilt from the stored text and only this screen's own unwritten changes are
// applied again. So the screen never writes back a copy older than the record.
import { metinOku, metinYaz } from './kayit';

/** One change of the value; applied again over a newer stored copy, so it must say what to do, not what to become. */
export type Degisiklik<T> = (deger: T) => void;

export class TazeKayit<T> {
  deger: T;
  /** the stored text as last read or written here */
  private okunan: string | null;
  /** changes made in memory and not yet stored */
  private bekleyen: Degisiklik<T>[] = [];

  constructor(
    readonly anahtar: string,
    /** the value of a stored text (null: nothing stored); never fails */
    private readonly coz: (metin: string | null) => T,
    private readonly yazi: (deger: T) => string = (d) => JSON.stringify(d),
  ) {
    this.okunan = metinOku(anahtar);
    this.deger = coz(this.okunan);
  }

  /** Takes the record as stored now when it changed underneath; answers whether it did. */
  tazele(): boolean {
    const simdi = metinOku(this.anahtar);
    if (simdi === this.okunan) return false;
    this.okunan = simdi;
    this.kur();
    return true;
  }

  private kur(): void {
    this.deger = this.coz(this.okunan);
    for (const d of this.bekleyen) d(this.deger);
  }

  /**
   * Applies a change and writes the value. Answers whether it is stored. A refused change
   * stays in memory and is written with the next successful write, unless `geriAl` is set:
   * then the value is as if the change had never been made.
   */
  degistir(d: Degisiklik<T>, geriAl = false): boolean {
    this.tazele();
    d(this.deger);
    this.bekleyen.push(d);
    const t = this.yazi(this.deger);
    if (metinYaz(this.anahtar, t)) {
      this.okunan = t;
      this.bekleyen = [];
      return true;
    }
    if (geriAl) {
      this.bekleyen = this.bekleyen.filter((x) => x !== d);
      this.kur();
    }
    return false;
  }
}
