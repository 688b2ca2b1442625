// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { anketAnahtari, anketler, anketOku, anketYaz, BOZUK_ONEKI } from './depo';

// Only the storage is emptied. The two caches in depo.ts live on between tests, which is harmless
// because each cached text is compared with the stored one before it is used.
beforeEach(() => localStorage.clear());

describe('survey records', () => {
  it('keys a survey by the workplace key and the period, so spellings of one name meet', () => {
    // The workplace part loses its spaces and case, while the period after the bar is folded
    // separately and more gently.
    expect(anketAnahtari('Mühendislik Fakültesi', '2026')).toBe('anket_MÜHENDİSLİKFAKÜLTESİ|2026');
    expect(anketAnahtari('  mühendislik  fakültesi. ', ' 2026 ')).toBe('anket_MÜHENDİSLİKFAKÜLTESİ|2026');
    // The period keeps its slash and inner spaces; folding it as hard as the name could merge two
    // different periods into one record.
    expect(anketAnahtari('Mühendislik Fakültesi', '2026 / 1')).not.toBe(anketAnahtari('Mühendislik Fakültesi', '20261'));
  });

  it('writes and reads back a survey, keeping the name as first written', () => {
    const a = anketOku('Turizm Fakültesi', '2026');
    a.calisan = 30;
    a.yanitlar = [{ formNo: '4', cevap: { B1: 3, A2: 'İdari personel' }, girildi: '2026-03-01T10:00:00.000Z', kaynak: 'form' }];
    expect(anketYaz(a)).toBe(true);
    // The other spelling leads to the same key, and the name inside the record wins over the one
    // asked for.
    const b = anketOku('TURİZM FAKÜLTESİ', '2026');
    expect(b).toMatchObject({ birim: 'Turizm Fakültesi', donem: '2026', calisan: 30 });
    expect(b.yanitlar).toEqual(a.yanitlar);
    expect(anketler().map((x) => [x.birim, x.donem, x.yanit])).toEqual([['Turizm Fakültesi', '2026', 1]]);
  });

  it('reads what a synchronisation or a hand edit broke as far as it is sound', () => {
    localStorage.setItem(
      anketAnahtari('Kreş', ''),
      JSON.stringify({ birim: 'Kreş', donem: '', calisan: -2, yanitlar: [null, { formNo: 'x' }, { formNo: '07', cevap: { B1: 9, B2: 2, ZZ: 1 } }, { formNo: '7', cevap: {} }] }),
    );
    // The null entry and Form No "x" are dropped, and "07" becomes "7", so the later "7" is a
    // repeat and the first one stays. Within it B1 is out of range and ZZ is no question code,
    // which leaves B2.
    const a = anketOku('Kreş', '');
    expect(a.calisan).toBeNull();
    expect(a.yanitlar).toEqual([{ formNo: '7', cevap: { B2: 2 }, girildi: '', kaynak: 'form' }]);
  });

  it('puts an unreadable record aside before the next write replaces it', () => {
    const k = anketAnahtari('Kreş', '2026');
    localStorage.setItem(k, '{"birim": "Kreş", "yanitlar": [');
    const a = anketOku('Kreş', '2026');
    // The failed read returns an empty survey and remembers no readable text for the key, so the
    // write below has to examine the stored text itself.
    expect(a.yanitlar).toEqual([]);
    a.yanitlar.push({ formNo: '1', cevap: { B1: 1 }, girildi: '', kaynak: 'form' });
    expect(anketYaz(a)).toBe(true);
    // The copy's key has a time stamp between the prefix and the original key, so it is looked up
    // by prefix.
    const kenara = Object.keys(localStorage).filter((x) => x.startsWith(BOZUK_ONEKI));
    expect(kenara).toHaveLength(1);
    expect(localStorage.getItem(kenara[0])).toBe('{"birim": "Kreş", "yanitlar": [');
    expect(anketOku('Kreş', '2026').yanitlar).toHaveLength(1);
    // the set-aside copy is not a survey of its own
    expect(anketler()).toHaveLength(1);
  });

  it('lists each survey as the full read counts it and follows a record whose text changed', () => {
    // Kreş mixes unusable entries with "07" and 7, which are one form, and "8", which counts
    // although its answer is invalid. Yemekhane has a numeric period and no list, and Adsız has a
    // blank name, so it is not listed.
    const kayitlar: [string, unknown][] = [
      ['Kreş', { birim: ' Kreş ', donem: '2026', degisim: 5, yanitlar: [null, [], { formNo: 'x' }, { formNo: '07' }, { formNo: 7 }, { formNo: '8', cevap: { B1: 9 } }] }],
      ['Yemekhane', { birim: 'Yemekhane', donem: 2026, degisim: 9, yanitlar: 'bozuk' }],
      ['Adsız', { birim: '  ', donem: '2026', yanitlar: [{ formNo: '1' }] }],
    ];
    for (const [b, v] of kayitlar) localStorage.setItem(anketAnahtari(b, '2026'), JSON.stringify(v));
    // The full read serves as the reference, so the quick listing and the real count cannot drift
    // apart unnoticed.
    const tam = (b: string) => anketOku(b, '2026');
    expect(anketler()).toEqual([
      { birim: 'Yemekhane', donem: '', yanit: tam('Yemekhane').yanitlar.length, degisim: 9 },
      { birim: 'Kreş', donem: '2026', yanit: tam('Kreş').yanitlar.length, degisim: 5 },
    ]);
    // A fixed number as well, since the comparison above would also pass if both counts were wrong
    // in the same way.
    expect(anketler()[1].yanit).toBe(2);
    const a = tam('Kreş');
    a.yanitlar.push({ formNo: '9', cevap: {}, girildi: '', kaynak: 'form' });
    expect(anketYaz(a)).toBe(true);
    // Writing stamps the current time, far above 9, so Kreş moves ahead of Yemekhane with its
    // third form.
    expect(anketler()[0]).toMatchObject({ birim: 'Kreş', yanit: 3 });
  });
});
