// One workplace's monthly sheet: the print page, the fallback file name and the e-mail.
import { describe, it, expect } from 'vitest';
import { ayinGunleri } from './gunler';
import { cetvelDosyaAdi, cetvelEpostasi, cetvelSayfasi, isyeriCetvel } from './isyeri-cetveli';
import type { PlanKalemi } from './plan';

/**
 * The 600 contract minutes match the 10 planned hours.
 */
const kalem = (ad: string): PlanKalemi => ({ w: { ad, dk: 600, tehlike: 'Tehlikeli', calisan: 0 }, req: 10, manual: null, h: 10, reduced: false });
/**
 * The name has a slash and angle brackets to exercise escaping, and the expert's name is padded to
 * show the trimming. An empty gorev passes through, since ?? replaces only a missing one.
 */
const cetvel = (alloc: [number, number][], o: { gorev?: string; koord?: string } = {}) =>
  isyeriCetvel({ it: kalem('A/B <LTD.>'), alloc: new Map(alloc), days: ayinGunleri(2026, 0, {}), y: 2026, m: 0, ad: ' Ayşe Yılmaz ', gorev: o.gorev ?? 'İş Güvenliği Uzmanı', koord: o.koord ?? '', koordU: 'Daire Başkanı' });

describe('cetvelDosyaAdi', () => {
  it.each([
    ['A/B LTD.', 0, 2026, 'Puantaj_A_B_LTD__Ocak_2026.html'],
    ['ÇAĞ İŞ-GÜÇ ŞTİ', 7, 2026, 'Puantaj_ÇAĞ_İŞ_GÜÇ_ŞTİ_Ağustos_2026.html'],
  ])('%s', (ad, m, y, beklenen) => {
    // The double "_" after LTD is expected: the full stop becomes one, and the separator before
    // the month, an allowed character, stays as another.
    expect(cetvelDosyaAdi(ad, y, m)).toBe(beklenen);
  });
});

describe('cetvelSayfasi', () => {
  it('escapes the name, marks holidays and lists the worked days', () => {
    // 1 January is a fixed holiday, so its 3 hours drop out and 2.5 + 4 = 6.5 remains.
    const c = cetvel([[2, 2.5], [5, 4], [1, 3]]);
    expect(c.top).toBe(6.5); // the holiday's hours do not count
    const h = cetvelSayfasi(c, 'örnek üniversitesi');
    expect(h).toContain('<title>A/B &lt;LTD.&gt; - Ocak 2026</title>');
    expect(h).toContain('ÖRNEK ÜNİVERSİTESİ<br>İŞ GÜVENLİĞİ UZMANI AYLIK ÇALIŞMA CETVELİ');
    expect(h).not.toContain('<LTD.>');
    expect(h).toContain('<td>Ayşe Yılmaz (İş Güvenliği Uzmanı)</td>');
    expect(h).toContain('<th class="k">1<br>Pe</th>');
    // Day 1 prints T in place of its 3 hours; day 2 follows with its hours and a decimal comma.
    expect(h).toContain('<td class="k">T</td><td>2,5</td>');
    expect(h).toContain('<tr><td>02.01.2026</td><td>Cuma</td><td>2,5</td></tr><tr><td>05.01.2026</td><td>Pazartesi</td><td>4</td></tr></tbody>');
    // Without a coordinator only the expert signs.
    expect(h.match(/class="imza"/g)).toHaveLength(1);
  });

  it('no hours: "0 saat" and no list; a coordinator adds a signature; no role, no parentheses', () => {
    const h = cetvelSayfasi(cetvel([], { gorev: '', koord: 'Mehmet Kaya' }), '');
    expect(h).toContain('<b>0 saat</b>');
    expect(h).not.toContain('class="liste"');
    expect(h).toContain('<td>Ayşe Yılmaz</td>');
    expect(h).toContain('<div class="imza"><b>Mehmet Kaya</b><br>Daire Başkanı</div>');
  });
});

describe('cetvelEpostasi', () => {
  it('subject, day lines and total, percent-encoded into a mail address without recipient', () => {
    const e = cetvelEpostasi(cetvel([[2, 2.5], [5, 4]]));
    expect(e.konu).toBe('İş güvenliği uzmanı aylık çalışma cetveli - A/B <LTD.> - Ocak 2026');
    expect(e.govde).toBe(
      'Sayın Yetkili,\n\nA/B <LTD.> için Ocak 2026 ayında iş güvenliği uzmanlığı hizmeti verilen günler ve süreler aşağıdadır:\n\n' +
        '- 02.01.2026 Cuma: 2,5 saat\n- 05.01.2026 Pazartesi: 4 saat\n\nToplam: 6,5 saat\n\nBilgilerinize sunarım.\n\nAyşe Yılmaz\nİş Güvenliği Uzmanı',
    );
    expect(e.adres.startsWith('mailto:?subject=')).toBe(true);
    // The query is split while still encoded. An "&" inside the subject or text is %26 at that
    // point, so "&body=" can only match the real separator.
    const u = new URL(e.adres);
    expect(decodeURIComponent(u.search.slice(1).split('&body=')[1])).toBe(e.govde);
    // A month without hours still yields a complete letter, with one line in place of the day
    // list.
    expect(cetvelEpostasi(cetvel([])).govde).toContain('\n\n- Bu ay planlanmış gün yok.\n\nToplam: 0 saat');
  });
});
