// @vitest-environment jsdom
// The seven forms, read back through a DOM by rows, cells and texts.
import { describe, expect, it } from 'vitest';
import { kazaKur, ramakKur, tatbikatKur } from './formlar-olay';
import { izinKur, izinOnlemleri, kkdKur, kurulKur, periyodikKur } from './formlar-kayit';
import { SABLON, varsayilan } from './sablon';
import { FORMLAR } from './metinler';
import type { BelgeKurumu, Degerler, Kurucu, SablonIsyeri } from './tipler';

const B: SablonIsyeri = { ad: 'Mühendislik Fakültesi', cs: '40', ts: 'Tehlikeli' };
const K: BelgeKurumu = { kurum: 'Örnek Üniversitesi', uzman: 'Ayşe Yılmaz' };

import { hucreler, metin, parca, satirlar, satirlarinaBol, tablolar } from '../../test/belge-dom';
/** The table right after the heading of that text. */
const bolumTablosu = (d: HTMLElement, h: string) => {
  // The heading must match in full, section number included, as in "2. Kaza Bilgileri". A heading
  // that is not there makes the next line throw, which fails the test at that point.
  const b = Array.from(d.querySelectorAll('h2')).find((x) => metin(x) === h)!;
  return b.nextElementSibling as HTMLTableElement;
};
/**
 * Reads only the one element after the heading, which is enough because each section tested this
 * way holds a single paragraph.
 */
const bolumMetni = (d: HTMLElement, h: string) => metin(Array.from(d.querySelectorAll('h2')).find((x) => metin(x) === h)!.nextElementSibling);
/** Each signature cell: caption, then the lines under the rule. */
function imzalar(d: HTMLElement): string[][] {
  // A form without a signature table gives an empty list rather than an error; the board minutes
  // are expected to give just that.
  const t = d.querySelector('table.imzalar');
  if (!t) return [];
  // Checked inside the helper, so each test that reads signatures also proves that they stand side
  // by side in a single row.
  expect(satirlar(t)).toHaveLength(1);
  return Array.from(satirlar(t)[0].children).map((td) => {
    // The caption comes first and the lines under the rule follow, so a party with no title yields
    // two entries and one with a title three.
    return [metin(td.firstChild as Element), ...satirlarinaBol(td.querySelector('.cizgi')!)];
  });
}
const ustBilgi = (d: HTMLElement) => hucreler(satirlar(tablolar(d)[0])[0]);

/** A form's values as its fields give them now, with some changed. */
function deger(id: string, ek: Degerler = {}): Degerler {
  // Field defaults come first, then the fixed date, then the test's own values, so a later part
  // wins. Only tarih is pinned: yil and raporTarih still follow the clock unless the test passes
  // them.
  const s = SABLON.find((x) => x.id === id)!;
  return { ...Object.fromEntries(s.alan.map((a) => [a.id, varsayilan(a)])), tarih: '2026-03-05', ...ek };
}

describe('every form', () => {
  it.each([
    ['tatbikat', tatbikatKur, 'Acil Durum Tatbikat Tutanağı', 'İSG-FR-021'],
    ['kaza', kazaKur, 'İş Kazası Araştırma Raporu', 'İSG-FR-022'],
    ['ramak', ramakKur, 'Ramak Kala Bildirim Formu', 'İSG-FR-023'],
    ['kkd', kkdKur, 'Kişisel Koruyucu Donanım Zimmet ve Taahhüt Tutanağı', 'İSG-FR-024'],
    ['periyodik', periyodikKur, '2026 Yılı Periyodik Kontrol Takip Çizelgesi', 'İSG-FR-025'],
    ['kurul', kurulKur, 'İş Sağlığı ve Güvenliği Kurulu Toplantı Tutanağı', 'İSG-FR-026'],
    ['izin', izinKur, 'Tehlikeli İşler Çalışma İzni Formu', 'İSG-FR-027'],
  ] as [string, Kurucu, string, string][])('%s: header with its title and code, the template its renderer', (id, kur, baslik, kod) => {
    // Compares the function itself, so a template wired to another form's renderer fails even if
    // the two produced similar pages.
    expect(SABLON.find((s) => s.id === id)!.kur).toBe(kur);
    // The year and the report date are given here because the inspection chart's title and the
    // accident report's header would otherwise change with the day the test runs. Forms that do
    // not read them ignore them.
    const d = parca(kur(B, deger(id, { yil: '2026', raporTarih: '2026-03-05' }), K));
    const [sol, orta, sag] = ustBilgi(d);
    // Lines within a cell are read with nothing between them, hence the joined text. The
    // institution's name is expected in Turkish capitals, "i" becoming the dotted "İ".
    expect(sol).toBe('T.C.ÖRNEK ÜNİVERSİTESİMühendislik Fakültesi');
    expect(orta).toBe(baslik);
    expect(sag).toBe(`Doküman No: ${kod}Tarih: 05.03.2026Revizyon: 00Sayfa: 1`);
  });

  it.each([
    ['tatbikat', tatbikatKur, [['Hazırlayan', 'Ayşe Yılmaz', 'İş Güvenliği Uzmanı'], ['Çalışan Temsilcisi', '[Çalışan Temsilcisi]'], ['Onaylayan', '[İşveren Vekili]', 'İşveren Vekili']]],
    ['ramak', ramakKur, [['Değerlendiren', 'Ayşe Yılmaz', 'İş Güvenliği Uzmanı'], ['Birim Amiri', '[İşveren Vekili]']]],
    ['kkd', kkdKur, [['Teslim Eden', 'Ayşe Yılmaz', 'İş Güvenliği Uzmanı'], ['Teslim Alan', 'Ali Veli', 'Teknisyen']]],
    ['izin', izinKur, [['İzni Veren', 'Ayşe Yılmaz', 'İş Güvenliği Uzmanı'], ['Birim Amiri', '[İşveren Vekili]'], ['İzni Alan (işi yapan)', 'Usta Kaynak Ltd.']]],
    ['kurul', kurulKur, []],
  ] as [string, Kurucu, string[][]][])('%s: its signature row', (id, kur, beklenen) => {
    // The same three values go to all five forms and each picks what it reads: the PPE record
    // takes the employee's name and duty, the permit takes the firm, and the rest ignore them.
    const d = parca(kur(B, deger(id, { adsoyad: 'Ali Veli', gorev: 'Teknisyen', firma: 'Usta Kaynak Ltd.' }), K));
    expect(imzalar(d)).toEqual(beklenen);
  });

  it('kaza and periyodik close with the three-party row', () => {
    // Both renderers get the accident form's values. The chart lacks its year that way, but only
    // the captions of the signature cells are compared.
    for (const kur of [kazaKur, periyodikKur]) expect(imzalar(parca(kur(B, deger('kaza'), K))).map((c) => c[0])).toEqual(['Hazırlayan', 'Çalışan Temsilcisi', 'Onaylayan']);
  });
});

describe('drill record', () => {
  it('lays out its information, leaves the four support teams without names and puts "—" for empty texts', () => {
    // The observations and the evaluation are left at their empty defaults, which is what brings
    // out the two "—" paragraphs checked below.
    const d = parca(tatbikatKur(B, deger('tatbikat', { sure: '7', katilim: '85' }), K));
    // Table 0 is the header that belgeUst puts on each form, so the form's own information starts
    // at table 1.
    const [r1, r2] = satirlar(tablolar(d)[1]);
    expect(hucreler(r1)).toEqual(['Tatbikat türü: Yangın söndürme ve tahliye tatbikatı', 'Tarih / Saat: 05.03.2026 / 10:00', 'Tahliye süresi: 7 dk']);
    expect((r1.children[0] as HTMLElement).style.width).toBe('33.33%');
    expect(hucreler(r2)).toEqual(['İşyeri: Mühendislik Fakültesi', 'Katılan kişi: 85']);
    expect(r2.children[0].getAttribute('colspan')).toBe('2');
    expect(satirlar(bolumTablosu(d, 'Görevli Destek Elemanları')).map(hucreler)).toEqual([
      ['Ekip', 'Görevli'], ['Yangınla Mücadele', ''], ['Arama, Kurtarma ve Tahliye', ''], ['Koruma', ''], ['İlk Yardım', ''],
    ]);
    expect(bolumMetni(d, 'Gözlemler ve Aksaklıklar')).toBe('—');
    expect(bolumMetni(d, 'Değerlendirme ve Alınacak Önlemler')).toBe('—');
    // Compared with the field's own default rather than a copy of it, so rewording the built-in
    // scenario does not break the test.
    expect(bolumMetni(d, 'Senaryo')).toBe(deger('tatbikat').senaryo);
  });
});

describe('accident report', () => {
  it('with the report date emptied: "Tarih: " alone in the header, the accident date in section 2, "—" for no witness', () => {
    // The accident date is set while the report date is empty, so a header that fell back to the
    // accident date would show 02.03.2026 and fail.
    const d = parca(kazaKur(B, deger('kaza', { tarih: '2026-03-02', raporTarih: '', saat: '14:20', yer: 'Atölye' }), K));
    expect(ustBilgi(d)[2]).toBe('Doküman No: İSG-FR-022Tarih: Revizyon: 00Sayfa: 1');
    const t = bolumTablosu(d, '2. Kaza Bilgileri');
    expect(satirlar(t).map(hucreler)).toEqual([
      ['Tarih: 02.03.2026', 'Saat: 14:20', 'Yer: Atölye'],
      ['Kaza türü: Düşme', 'Yaralanma:'],
      ['Tanıklar: —'],
    ]);
    // A null means the attribute is absent, since etiketli writes colspan only above 1. Each row
    // adds up to three columns: 1+1+1, 1+2 and 3.
    expect(satirlar(t).map((r) => Array.from(r.children).map((c) => c.getAttribute('colspan')))).toEqual([[null, null, null], [null, '2'], ['3']]);
    expect(hucreler(satirlar(bolumTablosu(d, '1. Kazazede'))[0])).toEqual(['Adı soyadı:', 'Görevi:', 'Birimi: Mühendislik Fakültesi']);
  });
});

describe('near-miss report', () => {
  it('without a reporter: "(isimsiz bildirim)"; empty measure and evaluation "—", empty outcome empty', () => {
    // The newline in the description is there for the check on line breaks below; the reporter,
    // measure, outcome and evaluation stay empty.
    const d = parca(ramakKur(B, deger('ramak', { olay: 'Islak zemin\nkayma', saat: '08:15' }), K));
    const [r1, r2] = satirlar(tablolar(d)[1]);
    expect(hucreler(r1)).toEqual(['Tarih / Saat: 05.03.2026 / 08:15', 'Yer:', 'Birim: Mühendislik Fakültesi']);
    expect(hucreler(r2)).toEqual(['Bildiren: (isimsiz bildirim)']);
    expect(bolumMetni(d, 'Olası Sonuç')).toBe('');
    expect(bolumMetni(d, 'Önerilen Önlem')).toBe('—');
    expect(bolumMetni(d, 'İş Güvenliği Uzmanının Değerlendirmesi')).toBe('—');
    // The element itself is needed here, as bolumMetni hands back only text and the one line break
    // has to be counted as a br.
    const olay = Array.from(d.querySelectorAll('h2')).find((h) => metin(h) === 'Olayın Tanımı')!.nextElementSibling!;
    expect(olay.querySelectorAll('br')).toHaveLength(1);
    expect(hucreler(satirlar(parca(ramakKur(B, deger('ramak', { bildiren: 'Ali' }), K)).querySelectorAll('table')[1] as Element)[1])).toEqual(['Bildiren: Ali']);
  });
});

describe('PPE record', () => {
  // Third table of the form, after the header and the employee's details; its first row is the
  // column header.
  const tablo = (ek: Degerler) => satirlar(tablolar(parca(kkdKur(B, deger('kkd', ek), K)))[2]);
  // The non-breaking space written as &nbsp; in the padding rows. It is compared through
  // textContent, where it differs from an ordinary blank and from an empty cell.
  const NB = '\u00a0';

  it.each([
    ['no item: two numbered rows with the date', {}, [['1', '', '', '05.03.2026'], ['2', '', '', '05.03.2026']]],
    ['one item', { kkd1: 'İş eldiveni – EN 388' }, [['1', 'İş eldiveni – EN 388', '', '05.03.2026']]],
    [
      'five items',
      { kkd1: 'a', kkd2: 'b', kkd3: 'c', kkd4: 'd', kkd5: 'e' },
      ['a', 'b', 'c', 'd', 'e'].map((x, i) => [String(i + 1), x, '', '05.03.2026']),
    ],
    ['a blank kkd2 between kkd1 and kkd3', { kkd1: 'Baret', kkd2: '  ', kkd3: 'Gözlük' }, [['1', 'Baret', '', '05.03.2026'], ['2', 'Gözlük', '', '05.03.2026']]],
  ] as [string, Degerler, string[][]][])('%s, padded to six rows of four cells', (_ad, ek, dolu) => {
    // The first row is split off so that the counts below cover body rows alone.
    const [bas, ...r] = tablo(ek);
    expect(hucreler(bas)).toEqual(['No', 'Teslim edilen KKD (türü, standardı)', 'Adet', 'Teslim tarihi']);
    expect(Array.from(bas.children).map((c) => (c as HTMLElement).style.width)).toEqual(['30px', '', '60px', '90px']);
    // Holds for every case: no item gives 2+4 rows, one item 1+5, five items 5+1.
    expect(r).toHaveLength(6);
    expect(r.slice(0, dolu.length).map(hucreler)).toEqual(dolu);
    for (const s of r.slice(dolu.length)) {
      expect(s.children).toHaveLength(4);
      expect(s.children[0].textContent).toBe(NB);
      expect(Array.from(s.children).slice(1).map((c) => c.textContent)).toEqual(['', '', '']);
    }
  });

  it('carries the pledge as an ordinary paragraph and no note', () => {
    const d = parca(kkdKur(B, deger('kkd'), K));
    expect(bolumMetni(d, 'Taahhüt')).toBe(FORMLAR.taahhut);
    // Looks for a paragraph whose inline style mentions 11px, taken here as the mark of a note, so
    // the pledge must not be set in that small print.
    expect(d.querySelector('p[style*="11px"]')).toBeNull();
  });
});

describe('periodic inspection chart', () => {
  it('ten built-in rows and one blank row, "Tehlike sınıfı:" in lower case', () => {
    const d = parca(periyodikKur(B, deger('periyodik', { yil: '2026' }), K));
    expect(hucreler(satirlar(tablolar(d)[1])[0])).toEqual(['İşyeri: Mühendislik Fakültesi', 'Tehlike sınıfı: Tehlikeli']);
    const [bas, ...r] = satirlar(tablolar(d)[2]);
    expect(hucreler(bas)).toEqual(['No', 'Ekipman / Tesisat', 'Kontrol periyodu', 'Son kontrol', 'Sonraki kontrol', 'Kontrolü yapan (firma/kişi)']);
    expect(Array.from(bas.children).map((c) => (c as HTMLElement).style.width)).toEqual(['26px', '', '', '80px', '80px', '110px']);
    // Ten items of equipment and the blank row. The next check compares ten rows with the full
    // built-in list, so adding an item to the data means changing the numbers here too.
    expect(r).toHaveLength(11);
    expect(r.slice(0, 10).map(hucreler)).toEqual(FORMLAR.ekipmanlar.map((e, i) => [String(i + 1), e.ad, e.periyot, '', '', '']));
    expect(r[10].children).toHaveLength(6);
    expect(r[10].children[0].textContent).toBe('\u00a0');
  });
});

describe('board minutes', () => {
  const kur = (ek: Degerler) => parca(kurulKur(B, deger('kurul', ek), K));
  // Drops the header row, so the expected lists hold only numbered decisions.
  const kararlar = (ek: Degerler) => satirlar(bolumTablosu(kur(ek), 'Kararlar')).slice(1).map(hucreler);

  it('lists six attendees, names only for the chair, the secretary and the representative', () => {
    const t = bolumTablosu(kur({}), 'Katılanlar');
    expect(satirlar(t).map(hucreler)).toEqual([
      ['Görevi', 'Adı Soyadı', 'İmza'],
      ['Kurul Başkanı (İşveren Vekili)', '[İşveren Vekili]', ''],
      ['İş Güvenliği Uzmanı (Kurul Sekreteri)', 'Ayşe Yılmaz', ''],
      ['İşyeri Hekimi', '', ''],
      ['Çalışan Temsilcisi', '[Çalışan Temsilcisi]', ''],
      ['Sivil savunma / destek elemanı', '', ''],
      ['İnsan kaynakları / idari temsilci', '', ''],
    ]);
    expect((satirlar(t)[0].children[2] as HTMLElement).style.width).toBe('90px');
  });

  it.each([
    ['none: four numbered empty rows', '', [['1', '', '', ''], ['2', '', '', ''], ['3', '', '', ''], ['4', '', '', '']]],
    ['"a|b": an empty deadline', 'a|b', [['1', 'a', 'b', '']]],
    ['"a|b|c|d": the fourth part dropped', ' a | b | c | d ', [['1', 'a', 'b', 'c']]],
    ['blank lines skipped, not counted', '\nİlk karar|Ali|31.03.2026\n   \n\nİkinci karar\n', [['1', 'İlk karar', 'Ali', '31.03.2026'], ['2', 'İkinci karar', '', '']]],
  ])('decisions, %s', (_ad, karar, beklenen) => expect(kararlar({ karar })).toEqual(beklenen));

  it('numbers the kept agenda lines; an empty agenda leaves the header row alone', () => {
    // The blank middle line takes no number, so "İki" becomes 2 and loses the spaces around it.
    expect(satirlar(bolumTablosu(kur({ gundem: 'Bir\n\n  İki  ' }), 'Gündem')).map(hucreler)).toEqual([['No', 'Gündem maddesi'], ['1', 'Bir'], ['2', 'İki']]);
    // An agenda of nothing but blanks counts as empty, the same as no text at all.
    expect(satirlar(bolumTablosu(kur({ gundem: ' \n ' }), 'Gündem')).map(hucreler)).toEqual([['No', 'Gündem maddesi']]);
    const varsayilanGundem = satirlar(bolumTablosu(kur({}), 'Gündem')).slice(1).map((r) => hucreler(r)[1]);
    expect(varsayilanGundem).toEqual(['Önceki toplantı kararlarının gözden geçirilmesi', 'Saha denetim sonuçları ve DÖF durumu', 'Ramak kala bildirimleri', 'Eğitim planının durumu']);
  });

  it('shows "<b>" typed into an agenda line and a decision as text', () => {
    // The decision line is split at "|" before its parts are escaped, so each of the three cells
    // has to escape its own share of the markup.
    const d = kur({ gundem: '<b>kalın</b>', karar: '<b>karar</b>|<i>kişi</i>|<b>' });
    expect(d.querySelector('i')).toBeNull();
    // The form has real bold labels of its own, so the test cannot ask for no b element at all; it
    // asks that none holds the typed word.
    expect(Array.from(d.querySelectorAll('b')).map(metin)).not.toContain('kalın');
    expect(satirlar(bolumTablosu(d, 'Gündem'))[1].children[1].textContent).toBe('<b>kalın</b>');
    expect(hucreler(satirlar(bolumTablosu(d, 'Kararlar'))[1])).toEqual(['1', '<b>karar</b>', '<i>kişi</i>', '<b>']);
  });
});

describe('work permit', () => {
  // The last two cases fall back to the measures of "Diğer", hence the same 8. "constructor" is
  // there because every object inherits a property of that name.
  it.each([
    ['Sıcak çalışma (kaynak, kesme)', 11],
    ['Yüksekte çalışma', 11],
    ['Kapalı/dar alanda çalışma', 11],
    ['Kazı çalışması', 11],
    ['Elektrik işleri', 10],
    ['Diğer', 8],
    ['Bilinmeyen tür', 8],
    ['constructor', 8],
  ])('%s: %d measures, each with two boxes', (tur, n) => {
    const d = parca(izinKur(B, deger('izin', { tur }), K));
    // The typed type stays in the heading even when the measures are those of "Diğer".
    expect(metin(d.querySelector('h2'))).toBe('Güvenlik Önlemleri Kontrol Listesi – ' + tur);
    const [bas, ...r] = satirlar(bolumTablosu(d, 'Güvenlik Önlemleri Kontrol Listesi – ' + tur));
    expect(hucreler(bas)).toEqual(['No', 'Önlem', 'Evet', 'Geçerli değil']);
    expect(Array.from(bas.children).map((c) => (c as HTMLElement).style.width)).toEqual(['30px', '', '70px', '100px']);
    expect(r).toHaveLength(n);
    expect(r.map((s) => hucreler(s)[0])).toEqual(r.map((_, i) => String(i + 1)));
    expect(r.every((s) => hucreler(s)[2] === '☐' && hucreler(s)[3] === '☐')).toBe(true);
    const o = FORMLAR.izin;
    // For "constructor" the "in" test is true through inheritance and the own-property test false,
    // so the expected list is that of "Diğer".
    const tip = tur in o.OZEL && Object.prototype.hasOwnProperty.call(o.OZEL, tur) ? tur : 'Diğer';
    // Pins the order as well as the content: opening measures, the type's own, the PPE measure,
    // closing ones.
    expect(r.map((s) => hucreler(s)[1])).toEqual([...o.ORTAK1, ...o.OZEL[tip], o.KKD, ...o.ORTAK2]);
    expect(izinOnlemleri(tur)).toHaveLength(n);
  });

  it('puts a multi-line work description on one line and shows "<b>" in it as text', () => {
    // The description carries both a newline and markup, so a single value shows that line breaks
    // are not turned into br elements and that tags stay text.
    const d = parca(izinKur(B, deger('izin', { is: 'Çatı oluğu\nkaynağı <b>acil</b>', yer: 'Çatı', firma: 'Usta Ltd.' }), K));
    const [r1, r2, r3] = satirlar(tablolar(d)[1]);
    expect(hucreler(r1)).toEqual(['İzin türü: Sıcak çalışma (kaynak, kesme)', 'Tarih: 05.03.2026', 'Saat: 09:00 – 17:00']);
    expect(hucreler(r2)).toEqual(['Çalışma yeri: Çatı (Mühendislik Fakültesi)', 'İşi yapan: Usta Ltd.']);
    expect(r3.children[0].getAttribute('colspan')).toBe('3');
    expect(r3.querySelectorAll('br')).toHaveLength(0);
    expect(metin(r3)).toBe('İşin tanımı: Çatı oluğu kaynağı <b>acil</b>');
    // The label is the only bold element in the row, which proves the typed "<b>" created none.
    expect(Array.from(r3.querySelectorAll('b')).map(metin)).toEqual(['İşin tanımı:']);
  });
});
