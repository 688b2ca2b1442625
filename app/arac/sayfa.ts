// Which screen this is and whether it sits inside the shell.

/** File names of the thirteen screens the shell may load (the twelve modules and the
 * institution settings), all in app/. */
export const EKRANLAR: readonly string[] = [
  'isg.html', 'takip.html', 'risk.html', 'kontrol.html', 'kna.html', 'evrak.html', 'belgeler.html',
  'puantaj.html', 'katplan.html', 'anket.html', 'acil.html', 'denetim.html', 'kurum.html',
];

/** What the shell's save reports once its forwarding has settled: done, or not done with
 * the reason its status strip shows. */
export interface KayitSonucu {
  tamam: boolean;
  mesaj?: string;
}

export interface KabukServisi {
  /** An older shell answers true at once; a newer one its outcome, when it is known. */
  kaydet(): boolean | KayitSonucu | Promise<boolean | KayitSonucu>;
  esitle(): void;
  geriYukle(): void;
  yedekle?(): void;
  durum?(durum: string, metin: string): void;
}

/** Last segment of the address path, lower-cased ("risk.html"); "" when there is none. */
export function sayfaAdi(yol: string = location.pathname): string {
  const son = yol.split('/').pop() ?? '';
  return son.toLowerCase();
}

/** The shell's service when this screen sits in the shell's frame; null otherwise
 * (no parent, a foreign parent, or a parent that publishes nothing). */
export function kabukBul(w: Window = window): KabukServisi | null {
  try {
    if (w.parent === w) return null;
    const k = (w.parent as unknown as { __kabuk?: KabukServisi }).__kabuk;
    return k && typeof k.kaydet === 'function' ? k : null;
  } catch {
    return null;
  }
}

/** Tells the shell whether this screen holds typed text it does not keep, so that changes
 * coming in from the other device never reload it away unasked. */
export function yazilanBildir(varMi: () => boolean, w: Window = window): void {
  (w as Window & { __yazilanVar?: () => boolean }).__yazilanVar = varMi;
}
