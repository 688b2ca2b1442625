// @vitest-environment jsdom
// The shared parts and the three annual documents, read back through a DOM by rows, cells
// and texts.
import { describe, expect, it } from 'vitest';
import { belgeUst, imzaSatiri, imzaUclu } from './parcalar';
import { egitimKur, planKur, raporKur } from './yillik';
import { YILLIK } from './metinler';
import type { BelgeKurumu, Degerler, SablonIsyeri } from './tipler';

/**
 * The class "Tehlikeli" selects the middle training rule, 12 hours every two years; the training
 * tests override ts where they need another class.
 */
const B: SablonIsyeri = { ad: 'Mühendislik Fakültesi', cs: '40', ts: 'Tehlikeli' };
const K: BelgeKurumu = { kurum: 'Örnek Üniversitesi', uzman: 'Ayşe Yılmaz' };

import { hucreler, metin, parca, satirlar, satirlarinaBol, tablolar } from '../../test/belge-dom';

describe('header', () => {
  // The order of the two steps matters: belgeUst upper-cases first and escapes afterwards. The
  // other way round, "&amp;" would become "&AMP;". Turkish rules turn "i" into "İ" and "ı" into
  // "I".
  it('upper-cases the institution by Turkish rules, escaped once: "iş & sağlık"', () => {
    const d = parca(belgeUst(B, { kurum: 'iş & sağlık', uzman: 'x' }, '2027 Yılı Plan', 'İSG-PL-01', '05.03.2026'));
    const [t] = tablolar(d);
    expect(satirlar(t)).toHaveLength(1);
    const [sol, orta, sag] = Array.from(satirlar(t)[0].children);
    expect(satirlarinaBol(sol)).toEqual(['T.C.', 'İŞ & SAĞLIK', 'Mühendislik Fakültesi']);
    // Read from the markup, not the text, because a value escaped twice would show here as
    // "&amp;amp;".
    expect(sol.innerHTML).toContain('İŞ &amp; SAĞLIK');
    expect(metin(orta)).toBe('2027 Yılı Plan');
    expect(satirlarinaBol(sag)).toEqual(['Doküman No: İSG-PL-01', 'Tarih: 05.03.2026', 'Revizyon: 00', 'Sayfa: 1']);
    // The title cell in the middle has no width of its own and takes what the outer two leave,
    // here 50%.
    expect([(sol as HTMLElement).style.width, (sag as HTMLElement).style.width]).toEqual(['26%', '24%']);
    expect([(orta as HTMLElement).style.fontSize, (sag as HTMLElement).style.fontSize]).toEqual(['13px', '11px']);
  });

  it('without institution or specialist: an empty institution line, the title alone under the specialist', () => {
    const d = parca(planKur(B, { yil: '2027', tarih: '2026-12-01' }, {}));
    // The middle entry is empty but present: belgeUst writes both line breaks even when there is
    // no institution, so the workplace name stays on the third line.
    expect(satirlarinaBol(tablolar(d)[0].querySelector('td')!)).toEqual(['T.C.', '', 'Mühendislik Fakültesi']);
    const hazirlayan = d.querySelector('.imzalar td .cizgi')!;
    // igu gives an empty text for a missing specialist, and the break before the title is written
    // regardless, which leaves room to write the name by hand.
    expect(satirlarinaBol(hazirlayan)).toEqual(['', 'İş Güvenliği Uzmanı']);
  });
});

describe('signature rows', () => {
  it('the three parties stand in one table row of three equal cells, names and titles under the rule', () => {
    const d = parca(imzaUclu(B, K));
    const t = d.querySelector('table.imzalar')!;
    expect(satirlar(t)).toHaveLength(1);
    const td = Array.from(satirlar(t)[0].children) as HTMLElement[];
    expect(td.map((c) => c.tagName)).toEqual(['TD', 'TD', 'TD']);
    // The representative has no unvan, so that cell holds a single line without a trailing break.
    expect(td.map((c) => satirlarinaBol(c.querySelector('.cizgi')!))).toEqual([
      ['Ayşe Yılmaz', 'İş Güvenliği Uzmanı'],
      ['[Çalışan Temsilcisi]'],
      ['[İşveren Vekili]', 'İşveren Vekili'],
    ]);
    // The caption is the text node before the .cizgi block, which is why firstChild is read; the
    // cast is for the type checker only.
    expect(td.map((c) => metin(c.firstChild as Element))).toEqual(['Hazırlayan', 'Çalışan Temsilcisi', 'Onaylayan']);
    for (const c of td) {
      // imzaSatiri rounds down to two decimals: 10000 / 3 gives 3333 after the floor, then 33.33.
      // Three such cells add up to 99.99, so the row cannot exceed its table.
      expect(c.style.width).toBe('33.33%');
      expect(c.style.borderStyle).toBe('none');
      expect(c.style.textAlign).toBe('center');
    }
  });

  it('escapes names and captions', () => {
    const d = parca(imzaSatiri([{ baslik: 'A<i>', ad: '<img src=x>', unvan: 'u&v' }, { baslik: 'B', ad: '' }]));
    // If a caption or name had been parsed as markup, an img or i element would exist in the tree.
    expect(d.querySelector('img, i')).toBeNull();
    expect(satirlarinaBol(d.querySelector('.cizgi')!)).toEqual(['<img src=x>', 'u&v']);
    // Two parties give 10000 / 2 = 5000, hence a plain 50 without decimals.
    expect((d.querySelector('td') as HTMLElement).style.width).toBe('50%');
  });
});

describe('work plan', () => {
  // Rendered once while the tests are collected and shared by the three below, so they must only
  // read from the tree.
  const d = parca(planKur(B, { yil: '2027', tarih: '2026-12-01' }, K));
  const [ust, isyeri, plan] = tablolar(d);

  it('titles and dates the header, half the workplace row for the name', () => {
    expect(metin(satirlar(ust)[0].children[1])).toBe('2027 Yılı İş Sağlığı ve Güvenliği Yıllık Çalışma Planı');
    expect(metin(ust)).toContain('Doküman No: İSG-PL-01');
    expect(metin(ust)).toContain('Tarih: 01.12.2026');
    expect(hucreler(satirlar(isyeri)[0])).toEqual(['İşyeri: Mühendislik Fakültesi', 'Tehlike Sınıfı: Tehlikeli', 'Çalışan Sayısı: 40']);
    // The width shows that the row was built with isyeriSatiri's yarim switch on; the year-end
    // report checks the opposite case.
    expect((satirlar(isyeri)[0].children[0] as HTMLElement).style.width).toBe('50%');
  });

  it('heads twelve narrow month columns and marks each activity\'s months', () => {
    const [bas, ...satir] = satirlar(plan);
    expect(hucreler(bas)).toEqual(['No', 'Faaliyet', 'Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara']);
    const th = Array.from(bas.children) as HTMLElement[];
    expect(th[0].style.width).toBe('24px');
    // The first two headings, number and activity, are skipped; the twelve months follow.
    expect(th.slice(2).every((h) => h.style.width === '26px' && h.style.fontSize === '9.5px')).toBe(true);
    expect(satir).toHaveLength(12);
    // Turns a row into the list of its marked months. The first month cell has index 0, so marks
    // at indexes 2 and 9 become [3, 10]. An empty cell adds nothing, and any other content becomes
    // NaN, so a stray text fails the comparison instead of being passed over.
    const aylar = satir.map((r) => hucreler(r).slice(2).flatMap((c, i) => (c === '●' ? [i + 1] : c === '' ? [] : [NaN])));
    // Each list is paired with its activity number so that a failure shows which row is wrong.
    expect(aylar.map((a, i) => [i + 1, a])).toEqual([
      [1, [1]], [2, [2]], [3, [3, 6, 9, 12]], [4, [3, 10]], [5, [4]], [6, [5]], [7, [1, 7]], [8, [9]], [9, [2, 8]],
      [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]], [11, [1, 3, 5, 7, 9, 11]], [12, [12]],
    ]);
    // The names come from YILLIK, so rewording an activity needs no change here, while moving,
    // adding or removing one also means editing the month lists above.
    expect(satir.map((r) => hucreler(r).slice(0, 2))).toEqual(YILLIK.faaliyetler.map((f, i) => [String(i + 1), f.ad]));
  });

  it('ends with the legend note in small print and the three-party row', () => {
    const not = Array.from(d.querySelectorAll('p')).at(-1)!;
    expect(metin(not)).toMatch(/^● Planlanan ay\. /);
    expect(not.style.fontSize).toBe('11px');
    expect(d.lastElementChild!.matches('table.imzalar')).toBe(true);
  });
});

describe('training plan', () => {
  // Keeps the workplace's name and head count and swaps only the hazard class; the year and date
  // can be replaced through the second argument.
  const kur = (ts: string, v: Degerler = { yil: '2027', tarih: '2026-12-01' }) => parca(egitimKur({ ...B, ts }, v, K));

  // The three classes cover each branch of egitimKural. "Çok Tehlikeli" is caught by the first
  // test, and "Az Tehlikeli" falls through to the last because it contains "Tehlikeli" but does
  // not start with it.
  it.each([
    ['Çok Tehlikeli', 'yılda en az bir kez', 16],
    ['Tehlikeli', 'iki yılda en az bir kez', 12],
    ['Az Tehlikeli', 'üç yılda en az bir kez', 8],
  ])('%s: the obligation names %s and %d hours, the table totals 12,5', (ts, periyot, saat) => {
    const d = kur(ts);
    const [, bilgi, tablo] = tablolar(d);
    const yuk = satirlar(bilgi)[1];
    expect(yuk.children).toHaveLength(1);
    // The sentence spans the three cells of the workplace row above it.
    expect(yuk.children[0].getAttribute('colspan')).toBe('3');
    expect(metin(yuk)).toBe(
      `Eğitim yükümlülüğü: ${ts} sınıfta eğitimler ${periyot}, çalışan başına en az ${saat} saat olarak düzenlenir ` +
        '(Çalışanların İş Sağlığı ve Güvenliği Eğitimlerinin Usul ve Esasları Hakkında Yönetmelik).',
    );
    const toplam = satirlar(tablo).at(-1)!;
    // The total is the sum of the topic hours and does not depend on the hazard class, so the same
    // 12,5 is expected in the three cases.
    expect(hucreler(toplam)).toEqual(['Toplam', '12,5', 'Hedef grup: tüm çalışanlar (40 kişi); işe yeni başlayanlara işe başlamadan önce ayrıca verilir.']);
    // The spans 2, 1 and 2 fill the five columns; null means that the hours cell has no colspan
    // attribute.
    expect(Array.from(toplam.children).map((c) => c.getAttribute('colspan'))).toEqual(['2', null, '2']);
  });

  it('lists the sixteen topics with decimal-comma hours, month and year, and trainer', () => {
    const [, , tablo] = tablolar(kur('Tehlikeli'));
    const [bas, ...satir] = satirlar(tablo);
    expect(hucreler(bas)).toEqual(['No', 'Eğitim Konusu', 'Süre (saat)', 'Dönem', 'Eğitici']);
    // The last row is the total and is cut off before the topics are counted.
    const konu = satir.slice(0, -1).map(hucreler);
    expect(konu).toHaveLength(16);
    expect(konu.map((c) => c[2])).toEqual(['1', '1', '0,5', '1', '1', '1', '1', '1,5', '0,5', '1', '0,5', '0,5', '0,5', '0,5', '0,5', '0,5']);
    // Seven topics in March and nine in October make up the sixteen.
    expect(konu.map((c) => c[3])).toEqual([...Array(7).fill('Mart 2027'), ...Array(9).fill('Ekim 2027')]);
    expect(konu.map((c) => c[4])).toEqual([
      ...Array(4).fill('İş Güvenliği Uzmanı'), 'İşyeri Hekimi', 'İşyeri Hekimi', 'İşyeri Hekimi / İlkyardım Eğitmeni', ...Array(9).fill('İş Güvenliği Uzmanı'),
    ]);
    expect(konu.map((c) => c.slice(0, 2))).toEqual(YILLIK.konular.map((k, i) => [String(i + 1), k.ad]));
  });

  it('an empty head count and an emptied year leave their places empty', () => {
    const d = parca(egitimKur({ ad: 'X', cs: '', ts: 'Az Tehlikeli' }, { yil: '', tarih: '' }, K));
    const [ust, , tablo] = tablolar(d);
    expect(metin(satirlar(ust)[0].children[1])).toBe('Yılı İş Sağlığı ve Güvenliği Eğitim Planı');
    // The raw text is checked as well, because the comparison above does not show the space that
    // remains where the year would stand.
    expect(satirlar(ust)[0].children[1].textContent).toMatch(/^ Yılı/);
    // trT returns an empty text for an empty date, so only the label is left.
    expect(satirlarinaBol(satirlar(ust)[0].children[2])[1]).toBe('Tarih:');
    expect(hucreler(satirlar(tablo)[1])[3]).toBe('Mart');
    expect(metin(satirlar(tablo).at(-1)!)).toContain('tüm çalışanlar ( kişi)');
  });
});

describe('year-end report', () => {
  // Holds both an empty count and a "0", the two cases that the table has to keep apart.
  const v: Degerler = {
    yil: '2026', tarih: '2026-12-28', denetim: '14', egitimKisi: '', kaza: '0', ramak: '3', dofA: '', dofK: '7', tatbikat: '1',
    ozet: 'Birinci satır\nİkinci satır', oneri: 'Tek satır',
  };
  const d = parca(raporKur(B, v, K));

  it('shows the seven counts, "—" for an empty one and "0" for a zero', () => {
    const t = tablolar(d)[2];
    const [bas, ...satir] = satirlar(t);
    expect(hucreler(bas)).toEqual(['Faaliyet / Gösterge', 'Sayı']);
    expect((bas.children[1] as HTMLElement).style.width).toBe('90px');
    // egitimKisi and dofA are the empty entries and appear as dashes, while kaza is the text "0"
    // and stays a number.
    expect(satir.map(hucreler)).toEqual([
      ['Saha denetimi', '14'], ['Eğitim verilen çalışan', '—'], ['İş kazası', '0'], ['Ramak kala bildirimi', '3'],
      ['Açılan DÖF', '—'], ['Kapatılan DÖF', '7'], ['Tahliye/yangın tatbikatı', '1'],
    ]);
  });

  it('heads four sections, the period over the whole row, line breaks kept in the texts', () => {
    expect(Array.from(d.querySelectorAll('h2')).map(metin)).toEqual([
      '1. Genel Bilgiler', '2. Yıl İçi Faaliyet Özeti', '3. Genel Değerlendirme', '4. Gelecek Yıl İçin Öneriler',
    ]);
    const genel = tablolar(d)[1];
    expect(metin(satirlar(genel)[1])).toBe('Rapor dönemi: 01.01.2026 – 31.12.2026');
    // Without yarim the first cell gets no style attribute, so its width reads as empty.
    expect((satirlar(genel)[0].children[0] as HTMLElement).style.width).toBe('');
    const ozet = d.querySelectorAll('h2')[2].nextElementSibling!;
    // satirli turns the one "\n" of the value into one br element; the text without a break would
    // have none.
    expect(ozet.querySelectorAll('br')).toHaveLength(1);
    expect(satirlarinaBol(ozet)).toEqual(['Birinci satır', 'İkinci satır']);
    expect(metin(satirlar(tablolar(d)[0])[0].children[1])).toBe('2026 Yılı İş Sağlığı ve Güvenliği Yıl Sonu Değerlendirme Raporu');
    expect(metin(tablolar(d)[0])).toContain('İSG-RP-01');
  });

  it('shows "<b>" typed anywhere as text', () => {
    // Puts a tag into the workplace, the settings and several fields at once, so a single
    // unescaped place is enough to fail.
    const k = parca(raporKur({ ad: '<b>Birim</b>', cs: '<b>', ts: '<b>' }, { ...v, yil: '<b>', denetim: '<b>', ozet: '<b>kalın</b>', oneri: 'a\n<b>' }, { kurum: '<b>', uzman: '<b>U</b>' }));
    // the documents' own labels are bold elements; none holds a typed text
    for (const b of Array.from(k.querySelectorAll('b'))) expect(b.textContent).not.toMatch(/Birim$|kalın|^U$|^$/);
    expect(metin(k)).toContain('<b>Birim</b>');
    expect(metin(k.querySelectorAll('h2')[2].nextElementSibling)).toBe('<b>kalın</b>');
    expect(metin(k.querySelector('.imzalar .cizgi'))).toContain('<b>U</b>');
    // The year is used twice in the period, and both places must show the tag as typed.
    expect(metin(tablolar(k)[1])).toContain('01.01.<b> – 31.12.<b>');
  });
});
