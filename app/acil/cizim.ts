// The plan screen's renderers. Each rebuilds its area from the current plan of the state;
// none of them changes the plan.
import { alan, yeni } from './dom';
import {
  ALAN, EKIPLER, SENARYO, SINIFLAR, adliUyeSayisi, asgari, gecerlilik, gecerlilikUyarisi, iletisimSatirlari, isaretli,
  isaretliSenaryolar, oranCumlesi, senaryoMetni, tatbikatUyarisi, uyeler, yazi, type AcilPlan,
} from './plan';
import type { AcilDurumu } from './durum';

/**
 * ciz redraws the whole screen; the three other methods ending in Ciz replace one area with new
 * elements, so a field being typed in there loses its focus. Those ending in Yaz alter existing
 * elements in place and can run while the user types.
 */
export interface Cizici {
  ciz(): void;
  ekipCiz(): void;
  senMetinCiz(): void;
  iletisimCiz(): void;
  /** The read-only validity field alone. */
  gecerlilikYaz(): void;
  /** The teams' badges alone, in place. */
  rozetYaz(): void;
  /** The validity field and the validity and drill notices alone, in place. */
  uyarilariYaz(): void;
}

/**
 * Checks the shape alone: 2025-13-45 passes too.
 */
const ISO = /^\d{4}-\d{2}-\d{2}$/;
/** A date control shows only an ISO date; anything else reads as empty there. */
const tarihDegeri = (v: unknown) => (ISO.test(yazi(v)) ? yazi(v) : '');

/**
 * The plan is read from d on each call and not kept, so a plan put into d later is drawn without
 * building a new Cizici. simdi is likewise called anew for the notices, so they follow the current
 * day.
 */
export function ciziciKur(doc: Document, d: AcilDurumu, simdi: () => Date): Cizici {
  // The cast hides a null: the page must already hold the ids looked up this way. The validity
  // field is built by this code itself, so gecerlilikYaz checks for it separately.
  const $ = (id: string) => doc.getElementById(id) as HTMLElement;

  function girdi(k: string, tur: string, deger: unknown): HTMLElement {
    if (tur === 'secim') {
      const s = yeni(doc, 'select', { name: k, veri: { alan: k } }, ...SINIFLAR.map((c) => yeni(doc, 'option', { value: c }, c)));
      // an unknown stored class shows the first one; the plan keeps its value until a pick
      s.value = SINIFLAR.includes(yazi(deger) as (typeof SINIFLAR)[number]) ? yazi(deger) : SINIFLAR[0];
      return s;
    }
    if (tur === 'tarih') return yeni(doc, 'input', { type: 'date', name: k, value: tarihDegeri(deger), veri: { alan: k } });
    if (tur === 'sayi')
      return yeni(doc, 'input', { type: 'number', name: k, min: '0', step: '1', inputMode: 'numeric', value: yazi(deger), veri: { alan: k } });
    return yeni(doc, 'input', { type: 'text', name: k, value: yazi(deger), veri: { alan: k } });
  }

  function bilgiCiz(p: AcilPlan): void {
    // The validity field is created empty here and gets its value from gecerlilikYaz, which
    // therefore has to run after this.
    $('a_alanlar').replaceChildren(
      ...ALAN.map((a) => alan(doc, a.etiket, girdi(a.k, a.tur, p[a.k]))),
      alan(doc, 'Plan geçerlilik sonu', yeni(doc, 'input', { id: 'a_gecerlilik', type: 'text', readOnly: true, tabIndex: -1 })),
    );
    $('a_tatbikat').replaceChildren(
      alan(doc, 'Son tatbikat tarihi', girdi('tatbikatSon', 'tarih', p.tatbikatSon)),
      alan(doc, 'Planlanan tatbikat tarihi', girdi('tatbikatPlan', 'tarih', p.tatbikatPlan)),
      alan(doc, 'Tatbikat senaryosu', girdi('tatbikatSenaryo', 'metin', p.tatbikatSenaryo)),
    );
    // These text areas are filled in place, not rebuilt. The scenario text areas carry senMetin
    // instead of alan and are therefore left alone.
    for (const e of Array.from(doc.querySelectorAll<HTMLTextAreaElement>('textarea[data-alan]'))) e.value = yazi(p[e.dataset.alan as string]);
  }

  function uyarilar(p: AcilPlan): void {
    const g = $('a_gecUyari');
    g.textContent = gecerlilikUyarisi(p, simdi());
    g.hidden = g.textContent === '';
    const t = $('a_tatUyari');
    const u = tatbikatUyarisi(p, simdi());
    t.textContent = u?.metin ?? '';
    // Writing the whole class replaces the colour of the previous notice; adding to it would leave
    // both.
    t.className = 'ac-uyari' + (u ? ' ' + u.renk : '');
    t.hidden = !u;
  }

  function senaryoCiz(p: AcilPlan): void {
    $('a_senaryolar').replaceChildren(
      ...SENARYO.map((s) => {
        const secili = isaretli(p, s.baslik);
        const kutu = yeni(doc, 'input', { type: 'checkbox', checked: secili, veri: { sen: s.baslik } });
        return yeni(doc, 'label', { sinif: 'ac-hap' + (secili ? ' dolu' : '') }, kutu, s.baslik);
      }),
    );
  }

  function gecerlilikYaz(): void {
    // Looked up anew each time, as bilgiCiz replaces the element; before the first full drawing it
    // can be null.
    const e = doc.getElementById('a_gecerlilik') as HTMLInputElement | null;
    if (e && d.plan) e.value = gecerlilik(d.plan);
  }

  // Fills the given element and returns it, so ekipCiz can pass a new span and rozetYaz the one on
  // screen. Reaching the minimum exactly is enough: 2 of 2 is "iyi", while 1 of 2 shows "1 / en az
  // 2" and "eksik".
  function rozet(p: AcilPlan, e: (typeof EKIPLER)[number], r: HTMLElement): HTMLElement {
    const n = adliUyeSayisi(p, e.k);
    const a = asgari(e, p);
    r.className = 'ac-rozet ' + (n >= a ? 'iyi' : 'eksik');
    r.textContent = `${n} / en az ${a}`;
    return r;
  }

  function rozetYaz(): void {
    const p = d.plan;
    if (!p) return;
    for (const e of EKIPLER) {
      // Relies on the kutu mark and the ac-rozet class set in ekipCiz; a team not drawn yet is
      // skipped.
      const r = doc.querySelector<HTMLElement>(`[data-kutu="${e.k}"] .ac-rozet`);
      if (r) rozet(p, e, r);
    }
  }

  function ekipCiz(): void {
    const p = d.plan;
    if (!p) return;
    $('a_oran').textContent = oranCumlesi(p);
    $('a_ekipler').replaceChildren(
      ...EKIPLER.map((e) => {
        // i is the member's position in the list from uyeler and is fixed into the inputs and the
        // delete button. After a removal the rows must be redrawn, or the later ones would point
        // at the wrong person.
        const satirlar = uyeler(p, e.k).map((u, i) =>
          yeni(
            doc,
            'tr',
            {},
            ...(['ad', 'unvan', 'tel', 'egitim'] as const).map((f) =>
              yeni(
                doc,
                'td',
                {},
                yeni(doc, 'input', {
                  type: f === 'egitim' ? 'date' : f === 'tel' ? 'tel' : 'text',
                  value: f === 'egitim' ? tarihDegeri(u[f]) : yazi(u[f]),
                  veri: { ekip: e.k, i, f },
                }),
              ),
            ),
            yeni(doc, 'td', {}, yeni(doc, 'button', { type: 'button', sinif: 'ac-sil', veri: { uyeSil: e.k, i } }, 'Sil')),
          ),
        );
        return yeni(
          doc,
          'div',
          { sinif: 'ac-ekip', veri: { kutu: e.k } },
          yeni(doc, 'div', { sinif: 'ac-ekipbas' }, yeni(doc, 'b', {}, e.ad), rozet(p, e, yeni(doc, 'span'))),
          yeni(doc, 'p', { sinif: 'ac-gorev' }, e.gorev),
          yeni(
            doc,
            'table',
            { sinif: 'ac-tablo' },
            yeni(doc, 'thead', {}, yeni(doc, 'tr', {}, ...['Ad soyad', 'Unvan', 'Telefon', 'Eğitim tarihi', ''].map((t) => yeni(doc, 'th', {}, t)))),
            yeni(doc, 'tbody', {}, ...satirlar),
          ),
          yeni(doc, 'button', { type: 'button', veri: { uyeEkle: e.k } }, '+ Kişi ekle'),
        );
      }),
    );
  }

  function senMetinCiz(): void {
    const p = d.plan;
    if (!p) return;
    const secili = isaretliSenaryolar(p);
    // The text comes from the same senaryoMetni call that the Word file uses, so screen and
    // document show the same wording.
    const kutu = (s: (typeof secili)[number], tur: 'on' | 'mud', satir: number) =>
      yeni(doc, 'textarea', { rows: satir, value: senaryoMetni(p, s, tur), veri: { senMetin: s.baslik, tur } });
    $('a_senMetin').replaceChildren(
      ...(secili.length === 0
        ? [yeni(doc, 'p', { sinif: 'ac-not' }, 'Senaryo seçilmedi.')]
        : secili.map((s) =>
            yeni(
              doc,
              'div',
              { sinif: 'ac-senaryo' },
              yeni(doc, 'h3', {}, s.baslik),
              alan(doc, 'Önleyici ve sınırlandırıcı tedbirler', kutu(s, 'on', 3)),
              alan(doc, 'Müdahale yöntemi', kutu(s, 'mud', 4)),
            ),
          )),
    );
  }

  function iletisimCiz(): void {
    const p = d.plan;
    if (!p) return;
    // Blank rows are not filtered out here, unlike in the Word file, so an empty row can be filled
    // in. il is the row's position and c is 0 for the name, 1 for the phone; positions shift when
    // a row is deleted, which calls for a redraw.
    $('a_iletisim').replaceChildren(
      ...iletisimSatirlari(p).map((r, i) =>
        yeni(
          doc,
          'tr',
          {},
          yeni(doc, 'td', {}, yeni(doc, 'input', { type: 'text', value: r[0], veri: { il: i, c: 0 } })),
          yeni(doc, 'td', {}, yeni(doc, 'input', { type: 'tel', value: r[1], veri: { il: i, c: 1 } })),
          yeni(doc, 'td', {}, yeni(doc, 'button', { type: 'button', sinif: 'ac-sil', veri: { ilSil: i } }, 'Sil')),
        ),
      ),
    );
  }

  function uyarilariYaz(): void {
    if (!d.plan) return;
    gecerlilikYaz();
    uyarilar(d.plan);
  }

  function ciz(): void {
    const p = d.plan;
    // Both are set before the early return, so that having no plan hides the sections and shows
    // a_bos instead.
    $('a_bos').hidden = !!p;
    $('a_bolumler').hidden = !p;
    if (!p) return;
    bilgiCiz(p);
    gecerlilikYaz();
    uyarilar(p);
    senaryoCiz(p);
    ekipCiz();
    senMetinCiz();
    iletisimCiz();
  }

  return { ciz, ekipCiz, senMetinCiz, iletisimCiz, gecerlilikYaz, rozetYaz, uyarilariYaz };
}
