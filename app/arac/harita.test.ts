// @vitest-environment jsdom
import { describe, it, expect } from 'vitest';
import { HARITA, satirBul, stilAdimi } from './harita';
import { KATLAR } from './klasorler';

describe('HARITA', () => {
  it('files every screen whose downloads are captured under one of the twenty archive folders', () => {
    const adlar = new Set(KATLAR.map((k) => k.ad));
    // Rows marked evrakDisi are skipped, so their kat need not be a known folder name.
    for (const [sayfa, satir] of Object.entries(HARITA)) {
      if (!satir.evrakDisi) expect(adlar.has(satir.kat), sayfa).toBe(true);
    }
    expect(Object.keys(HARITA)).toHaveLength(12);
  });

  // "__proto__" and "constructor" are inherited by plain objects, so a bare index lookup would
  // find something; the own-property check sends them to the default row. Keys match
  // case-sensitively, so "RISK.HTML" misses too.
  it.each([['kurum.html'], [''], ['__proto__'], ['constructor'], ['RISK.HTML']])('%j has the default row', (s) => {
    expect(satirBul(s)).toEqual({ kat: 'Genel' });
  });

  it('adds the frame styles once', () => {
    const b = { sayfa: 'isg.html', kurum: { birimler: [] }, kabuk: null };
    stilAdimi(b);
    stilAdimi(b);
    // The second call finds the element by its id and returns before appending.
    expect(document.querySelectorAll('#cerceve-stil')).toHaveLength(1);
    expect(document.getElementById('cerceve-stil')!.textContent).toContain('.altnav a[data-p="denetim.html"]{--r:#fbbf24}');
  });
});
