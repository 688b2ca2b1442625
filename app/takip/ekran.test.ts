// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ekran, kurumBaslik, ONAY_ETIKETI, SIGMADI_BANNER, YASAK_BANNER } from './ekran';
import { SIGMADI_METNI } from '../arac/kayit';
import { LS } from './depo';
import type { Kurum } from '../arac/kurum';

/**
 * The tests run against the markup of the real page, so an id or tab button missing there shows up
 * here too.
 */
const sayfa = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../takip.html'), 'utf8');
/**
 * The match is greedy up to the last closing tag. If the page has no such element, exec gives null
 * and the whole suite stops at load.
 */
const ana = /<main id="calisma"[^>]*>[\s\S]*<\/main>/.exec(sayfa)![0];

/**
 * A string is stored as it stands, which lets a test plant text that is not JSON; other values are
 * serialised, and undefined leaves storage empty.
 */
function ekranAc(kayit: unknown, kurum: Partial<Kurum> = {}, bugun = '2025-06-15'): Ekran {
  // The markup must be in place before baslat, which binds its click listeners to the elements it
  // finds at that moment.
  document.body.innerHTML = ana;
  if (kayit !== undefined) localStorage.setItem(LS, typeof kayit === 'string' ? kayit : JSON.stringify(kayit));
  // Day and clock are both fixed, so due states and the backup reminder do not depend on when the
  // tests run. The store gets no clock here and stamps its writes with the real time.
  const e = new Ekran({ kurum: { birimler: [], ...kurum } as Kurum, bugun, simdi: () => Date.parse(bugun + 'T12:00:00Z') });
  e.baslat();
  return e;
}

const $ = (s: string) => document.querySelector<HTMLElement>(s);
/**
 * A missing element reads as an empty text, so a comparison fails with a readable difference
 * instead of throwing.
 */
const metin = (s: string) => $(s)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

function kisi(tc: string, ad: string, soyad: string, birim: string) {
  return { tc, ad, soyad, statu: 'İdari Personel', birim, yer: '', meslek: '', baslama: '', dogum: '', cins: '' };
}

// Storage outlives a test within this file; without clearing it, the record and the remembered tab
// would reach the next one.
beforeEach(() => {
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('header and banners', () => {
  it.each([
    [{ kurum: 'X Üniversitesi', birim: 'Sağlık Kültür' }, 'X Üniversitesi · Sağlık Kültür'],
    [{ kurum: '', birim: '' }, 'İş Sağlığı ve Güvenliği'],
    [{ kurum: 'X Üniversitesi' }, 'X Üniversitesi · İş Sağlığı ve Güvenliği'],
    [null, 'İş Sağlığı ve Güvenliği'],
  ])('institution line of %j', (k, beklenen) => {
    // The null row works because kurumBaslik reads its argument with optional chaining; a blank
    // name drops the separator along with it.
    expect(kurumBaslik(k as Kurum)).toBe(beklenen);
  });

  it.each([
    ['broken', '{bozuk', YASAK_BANNER, 'Tarayıcı kayıt saklamaya izin vermiyor'],
    ['too large for this store', SIGMADI_METNI, SIGMADI_BANNER, 'Kayıt bu cihaza sığmadı'],
  ])('an unreadable record (%s): red banner, no reminder, empty lists, status line, record untouched', (_, kayit, banner, durum) => {
    const e = ekranAc(kayit);
    expect(metin('.tk-banner.tk-kirmizi')).toBe(banner);
    // banner returns the red banner before it gets to the reminder whenever the store is closed.
    expect($('#yedekUyari')).toBeNull();
    expect(metin('#dbText')).toBe(durum);
    expect($('#dbDot')!.className).toContain('tk-hata');
    expect(metin('[data-kutu="aktif"]')).toBe('0 Aktif personel · 0 kayıt');
    e.setSadece(false);
    // Start and a redraw have both run by now. An unreadable record skips seeding, and the write
    // probe uses its own key, so the text must be identical.
    expect(localStorage.getItem(LS)).toBe(kayit);
  });

  it('escapes names, notes and dates from the record', () => {
    const kotu = '<img src=x onerror="window.__x=1">';
    ekranAc({
      personel_ek: { '10000000001': kisi('10000000001', kotu, 'A', kotu) },
      kayitlar: {
        r1: { kapsam: 'kisi', tur: 'temel', tcler: ['10000000001'], isyeri: kotu, tarih: '2024-01-01<b>', sonraki: '2025-01-01', aciklama: kotu },
        r2: { kapsam: 'isyeri', tur: 'risk', isyeri: kotu, tarih: '2024-01-01', sonraki: '2025-06-01<b>' },
      },
      ayarlar: { genel: { ekIsyerleri: [kotu] } },
    }, { birimler: [{ ad: kotu }] });
    expect(document.querySelector('#icerik img')).toBeNull();
    expect(document.querySelector('#icerik [onerror]')).toBeNull();
    // Had the tag been parsed, textContent would lack it; finding it literally shows that the date
    // was escaped.
    expect(metin('#yapilacaklar')).toContain('2024-01-01<b>');
    expect(metin('#yapilacaklar')).toContain(kotu);
    expect(metin('#eksikBelgeler')).toContain(kotu);
    expect((window as unknown as { __x?: number }).__x).toBeUndefined();
  });
});

describe('redraw', () => {
  it('keeps the focus and caret of a box across the redraw that typing causes', () => {
    const e = ekranAc(undefined);
    let deger = '';
    // The value lives outside the view because each redraw builds a new input from this markup.
    e.gorunumler.set('deneme', (ek) => ({
      html: `<input id="ara" value="${deger}">`,
      bagla(kok) {
        kok.querySelector('#ara')!.addEventListener('input', (ev) => {
          deger = (ev.target as HTMLInputElement).value;
          ek.render();
        });
      },
    }));
    e.tab = 'deneme';
    e.render();
    const kutu = $('#ara') as HTMLInputElement;
    kutu.focus();
    kutu.value = 'Ayşe';
    // Setting the value moves the caret to the end, so it is put back to 2, between "y" and "ş",
    // where a lost position would be noticed.
    kutu.setSelectionRange(2, 2);
    kutu.dispatchEvent(new Event('input'));
    const yeni = $('#ara') as HTMLInputElement;
    // A different node proves that the box was rebuilt, so focus and caret were restored through
    // its id.
    expect(yeni).not.toBe(kutu);
    expect(document.activeElement).toBe(yeni);
    expect(yeni.value).toBe('Ayşe');
    expect(yeni.selectionStart).toBe(2);
  });

  it('stores the tab chosen with the buttons; the hidden backup tab is never reached', () => {
    localStorage.setItem('isg_tab', 'yedek');
    const e = ekranAc(undefined);
    // an unknown or the backup tab draws the summary
    expect($('[data-kutu="aktif"]')).not.toBeNull();
    const yedek = $('[data-tab="yedek"]')!;
    expect(yedek.hidden).toBe(true);
    $('[data-tab="kayit"]')!.click();
    expect(e.tab).toBe('kayit');
    expect(localStorage.getItem('isg_tab')).toBe('kayit');
    expect($('[data-tab="kayit"]')!.getAttribute('aria-selected')).toBe('true');
    // click() fires on a hidden button as well; nothing happens because baslat binds no listener
    // to this tab.
    yedek.click();
    expect(e.tab).toBe('kayit');
  });

  it('a workplace row opens the workplaces tab filtered to it, without remembering the tab', () => {
    const e = ekranAc({ kayitlar: {}, ayarlar: { genel: { ekIsyerleri: ['Merkez'] } } }, { birimler: [{ ad: 'Merkez Kütüphane' }] });
    // "Merkez" is only an added workplace, not an own unit, so the view is widened to all
    // workplaces first.
    e.setSadece(false);
    ($('#eksikBelgeler tr[data-isy="Merkez"]') as HTMLElement).click();
    expect(e.tab).toBe('isyeri');
    expect(e.st.iFilter).toBe('Merkez');
    // The filter "Merkez" also matches the longer name, and isyeriAc opens the first entry of the
    // filtered list rather than the name clicked.
    expect([...e.st.openIsy]).toEqual(['Merkez Kütüphane']);
    // isyeriAc sets the tab directly; only sekmeSec writes the key.
    expect(localStorage.getItem('isg_tab')).toBeNull();
  });

  it('caps the to-do table at 300 rows while the tiles count every item', () => {
    const personel_ek: Record<string, unknown> = {};
    const kayitlar: Record<string, unknown> = {};
    // Each person gets one record due on 2024-01-01, before the fixed day, which makes 350 overdue
    // items against a limit of 300 rows.
    for (let i = 0; i < 350; i++) {
      const tc = String(20000000000 + i);
      personel_ek[tc] = kisi(tc, 'Ad' + i, 'SOYAD', 'Merkez');
      kayitlar['r' + i] = { kapsam: 'kisi', tur: 'temel', tcler: [tc], isyeri: 'Merkez', tarih: '2020-01-01', sonraki: '2024-01-01' };
    }
    ekranAc({ personel_ek, kayitlar }, { birimler: [{ ad: 'Merkez' }] });
    expect(metin('[data-kutu="gecikmis"]')).toBe('350 Süresi geçmiş takip');
    expect(document.querySelectorAll('#yapilacaklar tbody tr').length).toBe(300);
  });
});

describe('own-units switch', () => {
  it('clears filters naming other workplaces and keeps only visible persons selected', () => {
    const e = ekranAc(
      {
        personel_ek: {
          '10000000001': kisi('10000000001', 'A', 'A', 'Benim'),
          '10000000002': kisi('10000000002', 'B', 'B', 'Başka'),
        },
      },
      { birimler: [{ ad: 'Benim' }] },
    );
    expect(metin('#benimInfo')).toBe('Yalnız benim birimlerim · 1 çalışan');
    // The switch starts on, so this first press shows everything and the second one below narrows
    // the view again.
    $('#benimBtn')!.click();
    expect(metin('#benimBtn')).toBe('🙈 Benim olmayanları gizle');
    expect(metin('#benimInfo')).toBe('Tüm işyerleri görünüyor');
    expect(metin('#toast')).toBe('Tüm işyerleri gösteriliyor');
    Object.assign(e.st, { oIsy: 'Başka', pIsy: 'Başka', iKapsam: 'diger' });
    // The last number belongs to nobody; setSadece drops unknown persons from the selection as
    // well as those no longer visible.
    e.st.sel = new Set(['10000000001', '10000000002', '99999999999']);
    $('#benimBtn')!.click();
    expect([e.st.oIsy, e.st.pIsy, e.st.iKapsam]).toEqual(['', '', '']);
    expect([...e.st.sel]).toEqual(['10000000001']);
    expect(metin('#benimBtn')).toBe('👁 Tüm işyerlerini göster');
    expect(metin('#toast')).toBe('Benim olmayan işyerleri gizlendi');
  });
});

describe('two-press confirmation', () => {
  it('acts on the second press only; the label comes back after 4 s', () => {
    vi.useFakeTimers();
    const e = ekranAc(undefined);
    const b = document.createElement('button');
    b.textContent = 'Sil';
    // The button has to be in the document, since the timer that restores the label ignores a
    // detached one.
    document.body.append(b);
    const eylem = vi.fn();
    b.onclick = () => e.confirmBtn(b, eylem);
    b.click();
    expect(b.textContent).toBe(ONAY_ETIKETI);
    vi.advanceTimersByTime(4000);
    expect(b.textContent).toBe('Sil');
    // The mark expired with the label, so this counts as a first press again and must not run the
    // action.
    b.click();
    expect(eylem).not.toHaveBeenCalled();
    b.click();
    expect(eylem).toHaveBeenCalledTimes(1);
    expect(b.textContent).toBe('Sil');
  });

  it('the message line hides 2600 ms after the last message', () => {
    vi.useFakeTimers();
    const e = ekranAc(undefined);
    e.toast('bir');
    vi.advanceTimersByTime(2000);
    e.toast('iki');
    // This is 4000 ms after the first message, whose own timer would have fired at 2600. The line
    // still shows because the second message restarted the wait, which now ends at 4600.
    vi.advanceTimersByTime(2000);
    expect($('#toast')!.hidden).toBe(false);
    expect(metin('#toast')).toBe('iki');
    vi.advanceTimersByTime(600);
    expect($('#toast')!.hidden).toBe(true);
  });
});
