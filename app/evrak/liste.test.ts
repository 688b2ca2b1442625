/*
 * Checks the list rules on plain entries, without a page or storage. Entries come from the `kayit`
 * factory, and raw or old folder names pass through `kayitlariOku` or `katDuzelt` first, the way
 * loaded lists are prepared. From there the tests follow an entry from its single values through
 * filter, sort and thumbnails to the folder counts, which in turn feed the required-document
 * chips. The expected orders and counts depend on the exact dates, sizes and list positions of the
 * fixtures, so changing one entry can shift several results.
 */
import { describe, it, expect } from 'vitest';
import {
  boyutStr, ikon, kayitlariOku, katSayilari, kucukResimler, mimeTur, sirala, suz, tarihSayi, tarihStr, uzanti, yilBul, yillar,
  zorunluKontrol, type Kayit,
} from './liste';
import { katDuzelt } from '../arac/klasorler';
import { TUMU } from './birimler';

/**
 * Months are given from 1. The time is local, noon by default, and `yilBul` and `tarihStr` are
 * expected to read it back as the same local day in any time zone.
 */
const gun = (y: number, a: number, g: number, s = 12) => new Date(y, a - 1, g, s).getTime();

let n = 0;
/**
 * Fills in what a test doesn't name, so an entry without overrides is a Merkez letter added on 1
 * January 2025. The counter keeps ids distinct over the whole run.
 */
function kayit(k: Partial<Kayit>): Kayit {
  return { id: 'e' + n++, birim: 'Merkez', kategori: '01 Yazışmalar', ad: 'belge.pdf', aciklama: '', tarih: '', eklenme: gun(2025, 1, 1), ...k };
}

describe('values of a row', () => {
  it('reads the document date as a number only in d.m.yyyy form', () => {
    // The number is year * 10000 + month * 100 + day, so 5.3.2024 gives 20240000 + 300 + 5 =
    // 20240305 with or without leading zeros. The pattern covers the whole text, so a single stray
    // space makes it 0.
    const tablo: [string, number][] = [
      ['15.03.2024', 20240315],
      ['5.3.2024', 20240305],
      ['05.03.2024', 20240305],
      ['31.13.2024', 20241331], // no range check
      ['2024-03-15', 0],
      [' 15.03.2024', 0],
      ['15.03.2024 ', 0],
      ['15.03.24', 0],
      ['115.03.2024', 0],
      ['', 0],
    ];
    for (const [t, s] of tablo) expect(tarihSayi(t), t).toBe(s);
  });

  it('takes the year from the end of the document date, else from when it was added', () => {
    // Only four digits at the very end count, with spaces allowed after them. "2024-03-15" ends in
    // "-15" and so takes the year it was added. An added time of 0 is treated as missing. The 31
    // December row at 23:00 holds only if the local year is read, not the UTC one.
    const tablo: [string, number | undefined, string][] = [
      ['15.03.2024', gun(2025, 6, 1), '2024'],
      ['2024  ', gun(2025, 6, 1), '2024'],
      ['Mart 2023', undefined, '2023'],
      ['2024-03-15', gun(2025, 6, 1), '2025'],
      ['', gun(2025, 12, 31, 23), '2025'],
      ['', 0, ''],
      ['', undefined, ''],
      ['15.03.24', undefined, ''],
    ];
    for (const [tarih, eklenme, yil] of tablo) expect(yilBul({ tarih, eklenme }), `${tarih}/${eklenme}`).toBe(yil);
  });

  it('formats sizes and the added date', () => {
    // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, stays in KB and
    // rounds up to 1024. There is no step above MB, so 3e9 / 1048576 gives 2861,0.
    const tablo: [number | undefined, string][] = [
      [undefined, ''],
      [0, '0 B'],
      [1023, '1023 B'],
      [1024, '1 KB'],
      [1536, '2 KB'],
      [1048575, '1024 KB'],
      [1048576, '1,0 MB'],
      [1572864, '1,5 MB'],
      [3e9, '2861,0 MB'],
    ];
    for (const [b, s] of tablo) expect(boyutStr(b), String(b)).toBe(s);
    expect(tarihStr(gun(2026, 3, 5))).toBe('05.03.2026');
    expect(tarihStr(0)).toBe('');
    expect(tarihStr(undefined)).toBe('');
  });

  it('tells the file type by the last extension of letters and digits', () => {
    // Icon and MIME type have separate tables, so "heic" and "avi" get an icon but the general
    // binary type. "belge.dö" has no extension at all, since ö is outside the ASCII letters and
    // the match must reach the end of the name.
    const tablo: [string, string, string, string][] = [
      ['Rapor.PDF', 'pdf', '📕', 'application/pdf'],
      ['foto.Jpeg', 'jpeg', '🖼️', 'image/jpeg'],
      ['kroki.heic', 'heic', '🖼️', 'application/octet-stream'],
      ['liste.csv', 'csv', '📗', 'text/csv'],
      ['tatbikat.avi', 'avi', '🎬', 'application/octet-stream'],
      ['arsiv.tar.7z', '7z', '🗜️', 'application/octet-stream'],
      ['sunum.pptx', 'pptx', '📙', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
      ['sayfa.html', 'html', '📄', 'application/octet-stream'],
      ['adsiz', '', '📄', 'application/octet-stream'],
      ['nokta.', '', '📄', 'application/octet-stream'],
      ['belge.dö', '', '📄', 'application/octet-stream'],
      ['yedek.docx.bak', 'bak', '📄', 'application/octet-stream'],
    ];
    for (const [ad, u, i, m] of tablo) {
      expect(uzanti(ad), ad).toBe(u);
      expect(ikon(ad), ad).toBe(i);
      expect(mimeTur(ad), ad).toBe(m);
    }
  });

  it('reads entries of synced lists defensively, as texts', () => {
    // Null, a text and an array are skipped; the object survives with its fields converted. The
    // number 7 becomes "7" and a null workplace "", but a size or time that is not a number is
    // dropped, not parsed.
    const ham = [
      null,
      'metin',
      [1],
      { id: 7, birim: null, kategori: 'Kat Planı', ad: '<img src=x onerror=alert(1)>', boyut: '12', eklenme: 'dün', aciklama: 5, katAsil: 'eski' },
    ];
    // The stored mark "eski" is discarded on reading; the `katAsil` seen here is set by
    // `katDuzelt`, which records the folder name it replaced.
    const [k] = katDuzelt(kayitlariOku(ham));
    expect(kayitlariOku(ham)).toHaveLength(1);
    expect(k).toMatchObject({ id: '7', birim: '', kategori: '04 Acil Durum ve Tatbikat', katAsil: 'Kat Planı', ad: '<img src=x onerror=alert(1)>', aciklama: '5', tarih: '' });
    expect(k.boyut).toBeUndefined();
    expect(k.eklenme).toBeUndefined();
    // a mark stored by mistake never forces a move
    expect(kayitlariOku([{ id: 'a', kategori: '20 Diğer', katAsil: 'x' }])[0].katAsil).toBeUndefined();
    // Anything other than an array reads as an empty list.
    expect(kayitlariOku({ id: 'x' })).toEqual([]);
  });
});

describe('filter', () => {
  const rapor = kayit({ ad: '2025 raporu.pdf', kategori: '03 Risk Değerlendirme' });
  const isg = kayit({ ad: 'isg kurulu.docx', birim: 'Şube', aciklama: 'Ocak toplantısı' });
  const eski = kayit({ ad: 'eski.pdf', tarih: '15.03.2024', eklenme: gun(2025, 2, 1) });
  const tire = kayit({ ad: 'tire.pdf', tarih: '2024-03-15', eklenme: gun(2025, 2, 1) });
  const slash = kayit({ ad: 'ab.pdf', birim: 'A/B' });
  const liste = [rapor, isg, eski, tire, slash];
  // Starts from a filter that lets everything through, so each call names just the restriction it
  // tests.
  const s = (o: Partial<{ birim: string; kat: string; yil: string; arama: string }>) =>
    suz(liste, { birim: TUMU, kat: '', yil: '', arama: '', ...o }).map((k) => k.ad);

  it('matches every word of the search in name, description, workplace and full folder name, by Turkish case', () => {
    // The words may match in different fields: for "risk 2025" the year is in the file name and
    // "risk" in the folder name. Extra spaces add no empty word, and an empty search matches all
    // entries.
    const tablo: [string, string[]][] = [
      ['risk 2025', ['2025 raporu.pdf']],
      ['  RİSK   2025 ', ['2025 raporu.pdf']],
      ['İSG', ['isg kurulu.docx']],
      ['ISG', []], // dotless I lower-cases to ı
      ['şube ocak', ['isg kurulu.docx']],
      ['03 risk', ['2025 raporu.pdf']],
      ['yazışmalar', ['isg kurulu.docx', 'eski.pdf', 'tire.pdf', 'ab.pdf']],
      ['a/b', ['ab.pdf']],
      ['', ['2025 raporu.pdf', 'isg kurulu.docx', 'eski.pdf', 'tire.pdf', 'ab.pdf']],
    ];
    for (const [arama, beklenen] of tablo) expect(s({ arama }), arama).toEqual(beklenen);
  });

  it('filters by workplace, folder and year together', () => {
    expect(s({ birim: 'Şube' })).toEqual(['isg kurulu.docx']);
    // Workplaces are also compared by their folder name, in which "A/B" and "A_B" come out the
    // same.
    expect(s({ birim: 'A_B' })).toEqual(['ab.pdf']);
    expect(s({ kat: '03 Risk Değerlendirme' })).toEqual(['2025 raporu.pdf']);
    expect(s({ yil: '2024' })).toEqual(['eski.pdf']);
    // Four entries count as 2025, but two of those are from other workplaces. tire.pdf is among
    // them because its date isn't in the dotted form, so its added year applies.
    expect(s({ yil: '2025', birim: 'Merkez' })).toEqual(['2025 raporu.pdf', 'tire.pdf']);
    expect(s({ yil: '2023' })).toEqual([]);
    expect(yillar(liste)).toEqual(['2025', '2024']);
  });
});

describe('sort', () => {
  const a = kayit({ ad: 'Çizelge.pdf', tarih: '5.3.2024', eklenme: gun(2025, 1, 3) });
  const b = kayit({ ad: 'cetvel.pdf', tarih: '05.03.2024', eklenme: gun(2025, 1, 5) });
  const c = kayit({ ad: 'İzin.pdf', tarih: '', eklenme: gun(2025, 1, 9) });
  const d = kayit({ ad: 'ılık.pdf', tarih: '2024-12-01', eklenme: gun(2025, 1, 1) });
  const e = kayit({ ad: 'zimmet.pdf', tarih: '01.01.2025', eklenme: undefined });
  const f = kayit({ ad: 'aynı.pdf', tarih: '', eklenme: gun(2025, 1, 9) });
  const liste = [a, b, c, d, e, f];
  const ad = (l: Kayit[]) => l.map((k) => k.ad);

  it('sorts by name in Turkish order, by document date, or newest first, keeping ties in list order', () => {
    // Turkish order puts c before ç and ı before i, whatever the case, so ılık comes before İzin.
    expect(ad(sirala(liste, 'ad'))).toEqual(['aynı.pdf', 'cetvel.pdf', 'Çizelge.pdf', 'ılık.pdf', 'İzin.pdf', 'zimmet.pdf']);
    // equal dates (5.3.2024 = 05.03.2024) fall back to the added time; no valid date sorts last
    expect(ad(sirala(liste, 'tarih'))).toEqual(['zimmet.pdf', 'cetvel.pdf', 'Çizelge.pdf', 'İzin.pdf', 'aynı.pdf', 'ılık.pdf']);
    // İzin and aynı were added at the same moment and keep their list order. zimmet has no added
    // time, counts as 0 and comes last.
    expect(ad(sirala(liste, 'yeni'))).toEqual(['İzin.pdf', 'aynı.pdf', 'cetvel.pdf', 'Çizelge.pdf', 'ılık.pdf', 'zimmet.pdf']);
    expect(ad(sirala(liste, 'başka'))).toEqual(ad(sirala(liste, 'yeni')));
    // `sort` works in place, so this proves that `sirala` sorted a copy each time.
    expect(ad(liste)).toEqual(['Çizelge.pdf', 'cetvel.pdf', 'İzin.pdf', 'ılık.pdf', 'zimmet.pdf', 'aynı.pdf']);
  });
});

describe('thumbnails', () => {
  it('takes images under 15e6 bytes among the first 60 shown', () => {
    // Every third entry is a JPG, from f0 to f60, so 20 of them fall within the first 60 places.
    const liste = Array.from({ length: 62 }, (_, i) => kayit({ ad: `f${i}.${i % 3 === 0 ? 'jpg' : 'pdf'}`, boyut: 1000 }));
    liste[3].boyut = 20e6;
    // The limit is exclusive: exactly 15e6 bytes is already too large.
    liste[6].boyut = 15e6;
    // An unknown size counts as 0, so the image still gets a thumbnail.
    liste[9].boyut = undefined;
    liste[60].ad = 'f60.jpg';
    const secilen = kucukResimler(liste).map((k) => k.ad);
    expect(secilen).toContain('f0.jpg');
    expect(secilen).toContain('f9.jpg');
    expect(secilen).not.toContain('f3.jpg');
    expect(secilen).not.toContain('f6.jpg');
    expect(secilen).not.toContain('f60.jpg');
    // The 20 images in range less f3 and f6, which are too large; f60 is the 61st entry and was
    // never counted.
    expect(secilen).toHaveLength(20 - 2);
  });
});

describe('folders and the required-document check', () => {
  it('counts the selected workplace per folder after the mapping and draws the five chips', () => {
    // "Kat Planı" is mapped to folder 04, joining the entry already there, and the unknown "Evrak"
    // ends up in "20 Diğer". The last entry belongs to another workplace.
    const liste = katDuzelt([
      kayit({ kategori: 'Kat Planı' }),
      kayit({ kategori: '04 Acil Durum ve Tatbikat' }),
      kayit({ kategori: '12 Sağlık Gözetimi' }),
      kayit({ kategori: 'Evrak' }),
      kayit({ kategori: '03 Risk Değerlendirme', birim: 'Şube' }),
    ]);
    const { toplam, kat } = katSayilari(liste, 'Merkez');
    expect(toplam).toBe(4);
    expect(kat.get('04 Acil Durum ve Tatbikat')).toBe(2);
    expect(kat.get('20 Diğer')).toBe(1);
    // Empty folders are listed with 0 instead of being absent; the one risk entry belongs to Şube.
    expect(kat.get('03 Risk Değerlendirme')).toBe(0);
    // Every known folder starts in the map, so a size of 20 also shows that no entry fell under a
    // name outside that set.
    expect(kat.size).toBe(20);
    expect(katSayilari(liste, TUMU).toplam).toBe(5);

    // A chip is ticked from one document up and then shows the count; folder 04 holds two here.
    expect(zorunluKontrol(liste, 'Merkez')!.map((c) => c.metin)).toEqual([
      '✗ Ekip görevlendirme',
      '✗ Risk değerlendirme raporu',
      '✓ Acil durum planı / tatbikat (2)',
      '✗ Eğitim kayıtları',
      '✗ Yıllık plan / yıl sonu raporu',
    ]);
    expect(zorunluKontrol([], 'Boş İşyeri')!.every((c) => c.sayi === 0)).toBe(true);
    // Null means that no check applies, unlike a workplace without documents, whose chips are all
    // crossed.
    expect(zorunluKontrol(liste, TUMU)).toBeNull();
    expect(zorunluKontrol(liste, 'Genel')).toBeNull();
  });
});
