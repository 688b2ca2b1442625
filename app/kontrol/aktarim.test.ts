/*
 * Checks how non-conforming check items become risk items, without opening the dialog. The cases
 * follow the data from the wording of a question, through the single risk item and its photo
 * names, to a whole hand-over, and then cover the stored reports and the choice of a default
 * target. Forms and units are built with the checklist's own functions and most items come from
 * the real catalogue, so a change in either can show up here. The two table-driven tests list
 * input and expected result side by side.
 */
import { describe, expect, it } from 'vitest';
import { kurumCoz } from '../arac/kurum';
import { LISTS_EK, LISTS_TEMEL, M, listeBul, maddeBul } from './listeler';
import { cevapla, formBirlestir, notYaz, unitsKur, type FotoKaydi } from './form';
import {
  BIRIMSIZ,
  aktarimHazirla,
  fotoAdi,
  ifade,
  olcuMetni,
  raporGirdisi,
  raporlariSirala,
  riskKalemi,
  tehlikeSinifi,
  varsayilanHedef,
  type RaporGirdisi,
} from './aktarim';

describe('the measure worded from a question', () => {
  // The particle is cut only when white space stands before it and nothing but an optional space,
  // the question mark and trailing spaces follow. "Kapı açık mı mi?" therefore loses " mi?" and
  // keeps "mı".
  it.each([
    ['Yangın tüpleri erişilebilir mi?', 'Sağlanmalı: Yangın tüpleri erişilebilir.'],
    ['Kaçış yolları açık tutuluyor mu?', 'Sağlanmalı: Kaçış yolları açık tutuluyor.'],
    ['Pano kapakları kilitli mı?', 'Sağlanmalı: Pano kapakları kilitli.'],
    ['Çalışanlar eğitim almış mı?  ', 'Sağlanmalı: Çalışanlar eğitim almış.'],
    ['Kayıtlar güncel tutuluyor mü?', 'Sağlanmalı: Kayıtlar güncel tutuluyor.'],
    // the particle's "-dır" form goes too
    ['Risk değerlendirmesi yapılmış mıdır?', 'Sağlanmalı: Risk değerlendirmesi yapılmış.'],
    ['Ekipman kontrol edilmiş midir?', 'Sağlanmalı: Ekipman kontrol edilmiş.'],
    ['Talimat asılı mudur ?', 'Sağlanmalı: Talimat asılı.'],
    ['Kayıt tutulmuş müdür?', 'Sağlanmalı: Kayıt tutulmuş.'],
    // a particle fused to its word is no particle; only the question mark goes
    ['Kapılar açılabilirmidir?', 'Sağlanmalı: Kapılar açılabilirmidir.'],
    ['Tahliye planı var?', 'Sağlanmalı: Tahliye planı var.'],
    // only the last particle, and only one question mark
    ['Kapı açık mı mi?', 'Sağlanmalı: Kapı açık mı.'],
    ['Soru işareti yok', 'Sağlanmalı: Soru işareti yok.'],
    ['Bölüm · Ecza dolabı kilitli mi?', 'Sağlanmalı: Bölüm · Ecza dolabı kilitli.'],
  ])('%j gives %j', (soru, olcu) => expect(olcuMetni(soru)).toBe(olcu));

  // Runs over both catalogues, so a new item whose wording the pattern does not handle fails here,
  // with its id in the message.
  it('turns every item of the catalogue into a statement: no measure ends in a question', () => {
    let maddeler = 0;
    for (const l of [...LISTS_TEMEL, ...LISTS_EK]) {
      for (const m of l.items) {
        maddeler++;
        const olcu = olcuMetni(m.t);
        expect(olcu, m.id).not.toMatch(/\?\.$/);
        expect(olcu, m.id).not.toMatch(/\s(mı|mi|mu|mü|mıdır|midir|mudur|müdür)\.$/u);
        // The statement may only be a shortened question: text is cut from the end and nothing is
        // reworded.
        expect(m.t.startsWith(ifade(m.t)), m.id).toBe(true);
      }
    }
    // Pins the size of the catalogue, so the loop cannot pass by running over empty lists. Adding
    // or removing an item means changing this number.
    expect(maddeler).toBe(699);
  });
});

/**
 * The second workplace has no hazard class on purpose; a later test expects "Az Tehlikeli" for it.
 */
const KURUM = kurumCoz(JSON.stringify({ birimler: [{ ad: 'Mühendislik Fakültesi', ts: 'Tehlikeli' }, { ad: 'Kütüphane' }] }));
const UNITS = unitsKur(KURUM);
const foto = (b64: string) => ({ d: 'data:image/jpeg;base64,' + b64, w: 900, h: 675 });

/**
 * The spread comes last, so a test can override or blank single fields: { tarih: '' } removes the
 * date and keeps the rest. Each call starts from a new object.
 */
function formu(meta: Record<string, unknown> = {}) {
  const f = formBirlestir({ meta: { birim: 'MÜHENDİSLİK FAKÜLTESİ', konum: ' B Blok ', tarih: '2026-03-05', termin: '2026-04-01', ...meta } }, KURUM, '2026-03-05');
  return f;
}

describe('the risk item of a check item', () => {
  it('carries the question, note, dates, list name and legislation', () => {
    const f = formu();
    cevapla(f, '2.7', 'ud');
    notYaz(f, '2.7', '  Kaçış yolu önüne dolap konmuş.  ');
    const m = maddeBul('2.7')!;
    // The list passed in supplies the category, and the photo names are used as given; riskKalemi
    // itself copies no photo.
    const k = riskKalemi(m, listeBul(2)!, f, ['SK_a_2_7_1.jpg']);
    expect(k).toEqual({
      id: 'SK-2.7',
      kategori: 'Yangın, Acil Durum ve Tahliye',
      faaliyet: 'B Blok',
      etkilenen: 'Çalışanlar, öğrenciler ve ziyaretçiler',
      tehlike: 'Kaçış yolu önüne dolap konmuş.',
      risk: 'Saha kontrolünde uygun bulunmadı – ' + m.t,
      s: 7,
      o: 3,
      f: 3,
      lo: 3,
      ls: 3,
      onlem: olcuMetni(m.t),
      mevzuat: M[m.r!],
      kaynak: 'Saha kontrolü (05.03.2026)',
      mevcutDurum: 'Kaçış yolu önüne dolap konmuş.',
      termin: '01.04.2026',
      dof: {
        no: '',
        tur: 'Düzeltici',
        kaynak: 'Saha denetimi',
        tespitTarihi: '05.03.2026',
        kokNeden: '',
        yapilan: '',
        tamamlanma: '',
        durum: 'Açık',
        kontrolTarihi: '',
        yeniNo: '',
        fotoOnce: ['SK_a_2_7_1.jpg'],
        fotoSonra: [],
      },
    });
    // Tested on its own because toEqual ignores keys whose value is undefined, while this checks
    // that the key is absent.
    expect(k).not.toHaveProperty('sorumlu');
  });

  it('without note, date, deadline, area, photos or legislation', () => {
    const f = formu({ konum: '  ', tarih: '', termin: '' });
    // A note of blanks counts as no note: it trims to "", so the hazard falls back to the question
    // text and no current situation is set.
    notYaz(f, '3.28', '   ');
    const m = maddeBul('3.28')!;
    const k = riskKalemi(m, listeBul(3)!, f, []);
    expect(k).toMatchObject({
      faaliyet: 'Genel çalışma alanı',
      tehlike: 'Uygun bulunmadı: ' + m.t,
      kaynak: 'Saha kontrolü',
      mevzuat: '',
    });
    // Absent keys, not empty strings, tell the receiver that the checklist had nothing to say.
    for (const alan of ['mevcutDurum', 'termin', 'dof', 'sorumlu']) expect(k).not.toHaveProperty(alan);
    // a date kept in another form is passed on as it is
    expect(riskKalemi(m, listeBul(3)!, formu({ tarih: '5 Mart' }), ['x']).dof?.tespitTarihi).toBe('5 Mart');
  });

  it('copies only the photos of the chosen items, under names of this hand-over', () => {
    const f = formu();
    for (const id of ['1.3', '101.12', '5.2']) cevapla(f, id, 'ud');
    // Item 5.2 has a photo but is not chosen, and 101.12 is chosen with an empty photo list;
    // neither may add a copy.
    const fotolar: FotoKaydi = { '1.3': [foto('QUFB'), foto('QkJC')], '5.2': [foto('Q0ND')], '101.12': [] };
    const t = 1772700000000;
    // The list number is the part of the id before the dot, so "101.12" belongs to list 101.
    const secilen = ['1.3', '101.12'].map((id) => ({ madde: maddeBul(id)!, liste: listeBul(Number(id.split('.')[0]))! }));
    const { kalemler, fotolar: kopyalar } = aktarimHazirla(secilen, f, fotolar, t);
    const t36 = t.toString(36);
    expect(kalemler.map((k) => k.id)).toEqual(['SK-1.3', 'SK-101.12']);
    expect(kalemler[0].dof?.fotoOnce).toEqual([`SK_${t36}_1_3_1.jpg`, `SK_${t36}_1_3_2.jpg`]);
    // Without photos no corrective action record is attached, even though the form has a date.
    expect(kalemler[1]).not.toHaveProperty('dof');
    expect(kalemler[1].kategori).toBe('Fakülte Genel');
    expect(kopyalar).toEqual([
      [`SK_${t36}_1_3_1.jpg`, 'QUFB'],
      [`SK_${t36}_1_3_2.jpg`, 'QkJC'],
    ]);
    // a second hand-over names the same photos anew
    expect(aktarimHazirla(secilen, f, fotolar, t + 1).fotolar[0][0]).not.toBe(kopyalar[0][0]);
  });

  // Every character outside A-Z, a-z, 0-9 and "_" becomes one underscore: "a-b.ç" turns into
  // "a_b__", and "_3.jpg" follows.
  it.each([
    ['2.7', 1, '_2_7_1.jpg'],
    ['101.12', 1, '_101_12_1.jpg'],
    ['a-b.ç', 3, '_a_b___3.jpg'],
  ])('photo names of item %s end in the id with underscores', (id, n, son) => {
    const ad = fotoAdi('lz3k', id, n);
    expect(ad.startsWith('SK_lz3k_')).toBe(true);
    expect(ad.endsWith(son)).toBe(true);
  });

  it('gives the hazard class of a settings workplace only', () => {
    expect(tehlikeSinifi(UNITS, 'MÜHENDİSLİK FAKÜLTESİ')).toBe('Tehlikeli');
    expect(tehlikeSinifi(UNITS, 'KÜTÜPHANE')).toBe('Az Tehlikeli');
    // The match is on the name as the unit list holds it, in capitals; the mixed-case spelling
    // from the settings finds nothing.
    expect(tehlikeSinifi(UNITS, 'Mühendislik Fakültesi')).toBe('');
    expect(tehlikeSinifi(UNITS, 'Elle Yazılan Birim')).toBe('');
  });
});

describe('stored risk reports and the default target', () => {
  const kayit = (v: unknown) => JSON.stringify(v);

  it('lists readable reports with a workplace, item count and change time', () => {
    // The null among the items is not counted, so three entries give a count of 2.
    expect(raporGirdisi('rd_r_a1', kayit({ id: 'a1', bilgi: { birim: 'Kütüphane' }, kalemler: [{}, {}, null], degisim: 5 }))).toEqual({
      id: 'a1',
      birim: 'Kütüphane',
      birimAdi: 'Kütüphane',
      sayi: 2,
      degisim: 5,
    });
    // With no id in the record, the key supplies it: "rd_r_k9" gives "k9". The missing change time
    // would be NaN and is stored as 0, which keeps the sort comparison valid.
    expect(raporGirdisi('rd_r_k9', kayit({ bilgi: {} }))).toEqual({ id: 'k9', birim: BIRIMSIZ, birimAdi: '', sayi: 0, degisim: 0 });
    expect(raporGirdisi('rd_r_x', kayit({ id: 'x', kalemler: [] }))).toBeNull();
    expect(raporGirdisi('rd_r_x', '{bozuk')).toBeNull();
    // An array is an object to typeof, so it needs its own refusal.
    expect(raporGirdisi('rd_r_x', kayit([1]))).toBeNull();
    expect(raporGirdisi('rd_r_x', null)).toBeNull();
  });

  const r = (id: string, birimAdi: string, degisim: number): RaporGirdisi => ({ id, birim: birimAdi || BIRIMSIZ, birimAdi, sayi: 0, degisim });

  it('sorts the latest change first and matches the workplace by Turkish lower case', () => {
    // Two reports match the workplace, one with a trailing space. "son" wins with 20 over 10
    // because the search takes the first match, so the list must already be sorted.
    const liste = raporlariSirala([r('eski', 'İktisat Fakültesi', 10), r('bos', '', 30), r('son', 'iktisat fakültesi ', 20), r('baska', 'Hukuk', 40)]);
    expect(liste.map((x) => x.id)).toEqual(['baska', 'bos', 'son', 'eski']);
    expect(varsayilanHedef(liste, 'İKTİSAT FAKÜLTESİ')).toBe('son');
    expect(varsayilanHedef(liste, 'Tıp Fakültesi')).toBe('yeni');
    expect(varsayilanHedef(liste, 'HUKUK')).toBe('baska');
    // A blank workplace must not match the report "bos", whose stored name is empty as well.
    expect(varsayilanHedef(liste, '  ')).toBe('yeni');
    // Turkish lower case turns "TIP" into "tıp"; the plain rule would give "tip" and miss the
    // report.
    expect(varsayilanHedef([r('x', 'Tıp', 1)], 'TIP')).toBe('x');
  });
});
