// The response entry form: sections A to E drawn from the questions, read back into a
// response, filled from a stored one and emptied for the next paper form.
import { el } from './dom';
import {
  B_ALANLARI, C_ALANLARI, SORULAR, a1Secenekleri, a1Sorusu, alanOlcegi,
  type AlanSorusu, type RiskAlani,
} from './sorular';
import { cevapDuzenle, type Cevap } from './yanit';

/**
 * The select's value for "other" differs from its visible text, so a1Oku can tell that the answer
 * is in the text box.
 */
const DIGER = '__diger';

export interface GirisFormu {
  /** draws A1 again for another workplace, keeping what is chosen */
  a1Ciz(birim: string): void;
  /** the answers as they stand */
  oku(): Record<string, Cevap>;
  /**
   * Clears the form first, Form No included, so a caller has to set the form number afterwards.
   */
  doldur(cevap: Record<string, Cevap>): void;
  temizle(): void;
  /** statements left without an answer */
  bosIfadeler(): string[];
  /** anything entered at all (Form No included) */
  doluMu(): boolean;
}

/**
 * The code in data-kod is how oku and doldur find the control again. The label text is passed in
 * separately because A1 is worded by workplace; the empty first option means no answer.
 */
function secim(doc: Document, s: AlanSorusu, secenekler: string[], etiket: string): HTMLElement {
  const sec = el(doc, 'select', { name: s.kod, 'data-kod': s.kod, id: 'f_' + s.kod });
  sec.append(el(doc, 'option', { value: '' }, '—'));
  for (const o of secenekler) sec.append(el(doc, 'option', { value: o }, o));
  return el(doc, 'label', { class: 'an-alan', for: 'f_' + s.kod }, el(doc, 'span', {}, `${s.kod}. ${etiket}`), sec);
}

function alan(doc: Document, s: AlanSorusu): HTMLElement {
  if (s.tur === 'metin') {
    // maxlength limits typing only; a longer text set by doldur is not cut.
    const t = el(doc, 'textarea', { name: s.kod, 'data-kod': s.kod, id: 'f_' + s.kod, rows: 3, maxlength: 2000 });
    return el(doc, 'label', { class: 'an-alan an-genis', for: 'f_' + s.kod }, el(doc, 'span', {}, `${s.kod}. ${s.soru}`), t);
  }
  // Here data-kod sits on the fieldset, which has no value of its own, so the boxes are read and
  // set through their shared name.
  if (s.tur === 'coklu') {
    const kutu = el(doc, 'fieldset', { class: 'an-alan an-genis an-coklu', 'data-kod': s.kod }, el(doc, 'legend', {}, `${s.kod}. ${s.soru}`));
    s.secenekler?.forEach((o, i) =>
      kutu.append(el(doc, 'label', {}, el(doc, 'input', { type: 'checkbox', name: s.kod, value: o, id: `f_${s.kod}_${i}` }), ' ' + o)),
    );
    return kutu;
  }
  return secim(doc, s, s.secenekler ?? [], s.soru);
}

/**
 * The scale of the first area heads the whole table and gives every row its radios, so the areas
 * passed in must share one scale.
 */
function olcekTablosu(doc: Document, alanlar: RiskAlani[], bantli: boolean): HTMLTableElement {
  const tablo = el(doc, 'table', { class: 'an-olcek' });
  const bas = el(doc, 'tr', {}, el(doc, 'th', { scope: 'col' }, 'No'), el(doc, 'th', { scope: 'col' }, 'İfade'));
  const olcek = alanOlcegi(alanlar[0] ?? { bolum: 'B' });
  for (const o of olcek) bas.append(el(doc, 'th', { scope: 'col', class: 'an-deger', title: o.t }, String(o.d), el(doc, 'small', {}, o.t)));
  tablo.append(el(doc, 'thead', {}, bas));
  const govde = el(doc, 'tbody');
  for (const a of alanlar) {
    // The band covers the code, the text and the scale columns: 2 + 5 = 7 for a five-point scale.
    if (bantli) govde.append(el(doc, 'tr', { class: 'an-bant' }, el(doc, 'th', { colspan: 2 + olcek.length, scope: 'rowgroup' }, a.ad)));
    for (const i of a.ifadeler) {
      // A new row has nothing chosen, so it starts with the class an-bos, which bosIfadeler later
      // collects.
      const satir = el(doc, 'tr', { 'data-kod': i.kod, class: 'an-bos' }, el(doc, 'td', { class: 'an-kod' }, i.kod), el(doc, 'td', {}, i.t));
      for (const o of olcek)
        satir.append(
          el(doc, 'td', { class: 'an-deger' },
            el(doc, 'input', { type: 'radio', name: i.kod, value: o.d, 'aria-label': `${i.kod}: ${o.d} = ${o.t}` }),
          ),
        );
      govde.append(satir);
    }
  }
  tablo.append(govde);
  return tablo;
}

/**
 * The section containers and the Form No input must already be in the document. The functions
 * below share the current workplace and the current A1 control.
 */
export function girisFormuKur(doc: Document, birim: string): GirisFormu {
  const $ = (id: string) => doc.getElementById(id) as HTMLElement;
  const kutuA = $('aBolumA');
  const kutuB = $('aBolumB');
  const kutuC = $('aBolumC');
  const kutuC2 = $('aBolumC2');
  const kutuY = $('aBolumY');
  const kutuD = $('aBolumD');
  const formNo = $('fFormNo') as HTMLInputElement;
  const kaplar = [kutuA, kutuB, kutuC, kutuC2, kutuY, kutuD];

  // Must point at the A1 label now in the document, since a1Oku and a1Yaz look for the select
  // inside it.
  let a1Yeri: HTMLElement;
  const a1Kutusu = () => {
    const s = SORULAR.A[0];
    // The filter keeps the first of equal options, so a list that already has "Diğer" does not
    // show it twice.
    const l = secim(doc, s, [...a1Secenekleri(birim), 'Diğer'].filter((x, i, d) => d.indexOf(x) === i), a1Sorusu(birim));
    const sec = l.querySelector('select')!;
    const digerOpt = sec.querySelector<HTMLOptionElement>('option[value="Diğer"]');
    if (digerOpt) digerOpt.value = DIGER;
    const yazi = el(doc, 'input', { type: 'text', id: 'f_A1_diger', class: 'an-diger', placeholder: 'Bölümü yazın', maxlength: 200, hidden: true, 'aria-label': 'A1 diğer bölüm' });
    l.append(yazi);
    // Setting a value from script fires no change event, so a1Yaz shows or hides the box itself.
    sec.addEventListener('change', () => {
      yazi.hidden = sec.value !== DIGER;
      if (!yazi.hidden) yazi.focus();
    });
    return l;
  };
  kutuA.replaceChildren();
  a1Yeri = a1Kutusu();
  kutuA.append(a1Yeri);
  for (const s of SORULAR.A.slice(1)) kutuA.append(alan(doc, s));
  kutuB.replaceChildren(olcekTablosu(doc, B_ALANLARI, true));
  kutuC.replaceChildren(olcekTablosu(doc, C_ALANLARI, false));
  kutuC2.replaceChildren(...SORULAR.C2.map((s) => alan(doc, s)));
  kutuY.replaceChildren(...SORULAR.D.map((s) => alan(doc, s)));
  kutuD.replaceChildren(...SORULAR.E.map((s) => alan(doc, s)));

  const bosIsaretle = () => {
    for (const tr of doc.querySelectorAll<HTMLTableRowElement>('.an-olcek tr[data-kod]'))
      tr.classList.toggle('an-bos', !tr.querySelector('input:checked'));
  };
  // change bubbles, so one listener on each container serves all radios of its table.
  for (const k of [kutuB, kutuC]) k.addEventListener('change', bosIsaretle);

  function a1Oku(): string {
    const sec = a1Yeri.querySelector('select')!;
    if (sec.value === DIGER) return (doc.getElementById('f_A1_diger') as HTMLInputElement).value.trim();
    return sec.value;
  }

  // An empty value selects the dash, an offered one its option, and anything else goes to "Diğer"
  // with the value in the text box: 'Arşiv', if not listed, shows as typed text.
  function a1Yaz(v: string): void {
    const sec = a1Yeri.querySelector('select')!;
    const yazi = doc.getElementById('f_A1_diger') as HTMLInputElement;
    const var_ = v && Array.from(sec.options).some((o) => o.value === v && o.value !== DIGER);
    sec.value = !v ? '' : var_ ? v : DIGER;
    yazi.value = v && !var_ ? v : '';
    yazi.hidden = sec.value !== DIGER;
  }

  function oku(): Record<string, Cevap> {
    const c: Record<string, Cevap> = {};
    const koy = (kod: string, v: unknown) => {
      const d = cevapDuzenle(kod, v);
      // An answer that cevapDuzenle turns into null gets no key, so the result holds given answers
      // only; doluMu counts on this.
      if (d != null) c[kod] = d;
    };
    koy('A1', a1Oku());
    for (const s of [...SORULAR.A.slice(1), ...SORULAR.C2, ...SORULAR.D, ...SORULAR.E]) {
      if (s.tur === 'coklu') {
        koy(s.kod, Array.from(doc.querySelectorAll<HTMLInputElement>(`input[type=checkbox][name="${s.kod}"]:checked`)).map((x) => x.value));
      } else {
        const e = doc.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(`[data-kod="${s.kod}"]`);
        koy(s.kod, e?.value ?? '');
      }
    }
    // Radio values are strings; "4" becomes 4, and doldur recognises scale answers by their being
    // numbers.
    for (const r of doc.querySelectorAll<HTMLInputElement>('.an-olcek input[type=radio]:checked')) koy(r.name, Number(r.value));
    return c;
  }

  function temizle(): void {
    formNo.value = '';
    for (const k of kaplar) {
      for (const i of k.querySelectorAll<HTMLInputElement>('input[type=radio], input[type=checkbox]')) i.checked = false;
      // Options that doldur added for one response must not be offered in the next.
      for (const o of k.querySelectorAll('option[data-ek]')) o.remove();
      for (const s of k.querySelectorAll<HTMLSelectElement>('select')) s.value = '';
      for (const t of k.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('textarea, input[type=text]')) t.value = '';
    }
    // The loop emptied the A1 text box but did not hide it; this does.
    a1Yaz('');
    bosIsaretle();
  }

  function doldur(cevap: Record<string, Cevap>): void {
    temizle();
    a1Yaz(typeof cevap.A1 === 'string' ? cevap.A1 : '');
    for (const [kod, v] of Object.entries(cevap)) {
      if (kod === 'A1') continue;
      if (typeof v === 'number') {
        // A number outside the scale matches no radio, and the row stays marked as empty.
        const r = doc.querySelector<HTMLInputElement>(`.an-olcek input[name="${kod}"][value="${v}"]`);
        if (r) r.checked = true;
      } else if (Array.isArray(v)) {
        const kutular = Array.from(doc.querySelectorAll<HTMLInputElement>(`input[type=checkbox][name="${kod}"]`));
        for (const k of kutular) k.checked = v.includes(k.value);
      } else {
        const e = doc.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(`[data-kod="${kod}"]`);
        if (!e) continue;
        // The class is taken from the document's own window, as instanceof fails for elements of
        // another one. A select cannot hold a value without an option, so the option is added
        // before the value is set.
        if (e instanceof (doc.defaultView ?? window).HTMLSelectElement && !Array.from(e.options).some((o) => o.value === v)) {
          // an answer read from a file in words the form does not offer stays visible
          e.append(el(doc, 'option', { value: v, 'data-ek': '1' }, v));
        }
        e.value = v;
      }
    }
    // Ticking radios from script fires no change event either, so the row marks are brought up to
    // date by hand.
    bosIsaretle();
  }

  return {
    a1Ciz(yeni) {
      // The answer is read before the old control goes, and written back only once the new one is
      // in the document, because a1Yaz finds the text box by id. A department the new list lacks
      // moves to "Diğer".
      const v = a1Oku();
      birim = yeni;
      const l = a1Kutusu();
      a1Yeri.replaceWith(l);
      a1Yeri = l;
      a1Yaz(v);
    },
    oku,
    doldur,
    temizle,
    // Reads the row marks and not the radios, so it is right only if bosIsaretle has run since the
    // last change.
    bosIfadeler: () => Array.from(doc.querySelectorAll<HTMLTableRowElement>('.an-olcek tr.an-bos')).map((tr) => tr.dataset.kod ?? ''),
    doluMu: () => formNo.value.trim() !== '' || Object.keys(oku()).length > 0,
  };
}
