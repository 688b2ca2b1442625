// The search tab: query, scope and ticks, the count line and the grouped hits.
import { ara, sayiSatiri, isabetBasligi, type Alinti } from './arama';
import type { Durum } from './durum';
import type { TurAnahtari } from './mevzuat';

export interface AramaYardimcilari {
  $: <T extends HTMLElement = HTMLElement>(id: string) => T;
  openM(t: TurAnahtari, k: string, i: number, vurgu?: string): void;
}

/**
 * Excerpt text goes in as text nodes and textContent, so markup in the corpus shows as plain
 * characters.
 */
function alintiSatiri(a: Alinti): HTMLElement {
  const s = document.createElement('div');
  s.className = 'alinti';
  if (a.basta) s.append('…');
  for (const p of a.parcalar) {
    // line breaks inside an excerpt show as blanks
    const metin = p.metin.replace(/\s+/g, ' ');
    if (p.isaretli) {
      const m = document.createElement('mark');
      m.textContent = metin;
      s.append(m);
    } else s.append(metin);
  }
  if (a.sonda) s.append('…');
  return s;
}

export function aramaPaneli(d: Durum, y: AramaYardimcilari) {
  const q = y.$<HTMLInputElement>('q');
  const sayi = y.$('sayi');
  const sonuc = y.$('sonuc');

  function search(): void {
    const sorgu = q.value.trim();
    // The length is taken after trimming: "a " counts as one letter, clears the old hits and
    // leaves d.LQ as it was.
    if (sorgu.length < 2) {
      sayi.textContent = 'En az 2 harf yazın.';
      sonuc.replaceChildren();
      return;
    }
    // Must hold the query these hits came from: the click handlers below read d.LQ when pressed,
    // not when built.
    d.LQ = sorgu;
    const r = ara(d.D, sorgu, {
      kapsam: y.$<HTMLSelectElement>('kapsam').value,
      tamKelime: y.$<HTMLInputElement>('tam').checked,
      mulga: y.$<HTMLInputElement>('mulgaAra').checked,
    });
    sayi.textContent = sayiSatiri(sorgu, r);
    const parca = document.createDocumentFragment();
    r.gruplar.forEach((g, n) => {
      const bolum = document.createElement('details');
      // Up to three laws all start unfolded; with four or more only the first does.
      bolum.open = r.gruplar.length <= 3 || n === 0;
      const ozet = document.createElement('summary');
      const rozet = document.createElement('span');
      rozet.className = 'rozet';
      rozet.textContent = `${g.isabetler.length} madde`;
      ozet.append(g.ad, ' ', rozet);
      bolum.append(ozet);
      for (const h of g.isabetler) {
        const b = document.createElement('button');
        b.type = 'button';
        b.className = 'isabet';
        const kalin = document.createElement('b');
        kalin.textContent = isabetBasligi(d.D, g, h);
        b.append(kalin, ...h.alintilar.map(alintiSatiri));
        // h.i is the row's index in the law's own list, not its place among the hits, so it can go
        // straight to openM.
        b.addEventListener('click', () => y.openM(g.t, g.k, h.i, d.LQ));
        bolum.append(b);
      }
      parca.append(bolum);
    });
    // One swap replaces the old hits together with their listeners.
    sonuc.replaceChildren(parca);
  }

  // Meant to run once; a second call would add another key listener, and Enter would search twice.
  function bagla(): void {
    y.$('ara').addEventListener('click', search);
    q.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') search();
    });
  }

  return { bagla, search };
}
