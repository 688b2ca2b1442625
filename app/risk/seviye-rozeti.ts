// Levels as the screen shows and picks them: the coloured badge and the level choices.
import { degerlendir, seviyeler, type Seviye, type Yontem } from './seviye';
import { el } from './pencere';

export function rozet(s: Seviye | null): HTMLElement {
  if (!s) return el('span', { sinif: 'rd-rozet rd-puansiz', metin: 'Puanlanmadı' });
  const r = el('span', { sinif: 'rd-rozet', metin: s.ad });
  r.style.setProperty('--sev', s.renk);
  return r;
}

/** The method's levels, highest first, as choice values "d" + degree. */
export function seviyeSecenekleri(yontem: Yontem): [string, string][] {
  return [...seviyeler(yontem)].reverse().map((s) => ['d' + s.derece, s.ad] as [string, string]);
}

/** Whether an entry falls in the chosen level ("yok": not scored). */
export const seviyeUyar = (k: { s?: unknown; o?: unknown; f?: unknown; lo?: unknown; ls?: unknown }, sev: string, yontem: Yontem) => {
  const d = degerlendir(k, yontem);
  return sev === 'yok' ? d.seviye === null : d.seviye !== null && 'd' + d.seviye.derece === sev;
};
