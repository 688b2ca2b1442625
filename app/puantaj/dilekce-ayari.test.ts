// The petition fields: the version migration and the defaults from the institution settings.
import { describe, it, expect } from 'vitest';
import { kurumCoz } from '../arac/kurum';
import { DIL_METIN, dilBirlestir, dilGoc, dilVarsayilan } from './dilekce-ayari';

/**
 * birim and koordUnvan come back below as the onayBirim and onayUnvan defaults. makam is set too,
 * but the stored makam wins over it in the merge.
 */
const KURUM = kurumCoz(JSON.stringify({ makam: 'REKTÖRLÜK MAKAMINA', birim: 'İSG Birimi', koordUnvan: 'Daire Başkanı', birimler: [] }));

describe('dilGoc and dilBirlestir', () => {
  it('a record without v keeps the user fields and gets the six default texts back', () => {
    // Without v the record counts as too old, so konu, metin, ekler, not, onayBirim and onayUnvan
    // are deleted. makam survives beside the personal fields because the deletion list leaves it
    // out.
    const eski = {
      makam: 'DEKANLIĞA', konu: 'eski konu', metin: 'eski metin', ekler: 'eski ek', not: 'eski not', onayBirim: 'eski birim', onayUnvan: 'eski unvan',
      sicil: '42', adres: 'Kampüs', tel: '0312', eposta: 'a@b.c', tarih: '2026-03-01', bas: '15', aylikPlan: '30', sonraki: true, diger: false,
    };
    const { kayit, yaz } = dilGoc(eski);
    expect(yaz).toBe(true);
    expect(kayit).toEqual({ makam: 'DEKANLIĞA', sicil: '42', adres: 'Kampüs', tel: '0312', eposta: 'a@b.c', tarih: '2026-03-01', bas: '15', aylikPlan: '30', sonraki: true, diger: false, v: 3 });
    const a = dilBirlestir(kayit, KURUM);
    expect(a).toMatchObject({ makam: 'DEKANLIĞA', metin: DIL_METIN, ekler: '{DONEM} Aylık Çalışma Planı', onayBirim: 'İSG Birimi', onayUnvan: 'Daire Başkanı', sonraki: true, diger: false });
    // The merge leaves {DONEM} unfilled; placeholders are replaced later, when the document body
    // is built.
    expect(a.konu).toBe('{DONEM} iş sağlığı ve güvenliği hizmeti aylık çalışma planı hk.');
  });

  // null and a plain string start from an empty record, version 2 loses konu but keeps sicil, and
  // version 3 comes back unchanged with no rewrite.
  it.each([
    [null, { v: 3 }, true],
    ['bozuk', { v: 3 }, true],
    [{ v: 2, konu: 'x', sicil: '1' }, { v: 3, sicil: '1' }, true],
    [{ v: 3, konu: 'benim konum' }, { v: 3, konu: 'benim konum' }, false],
  ])('%j → %j', (kayitli, beklenen, yaz) => {
    expect(dilGoc(kayitli)).toEqual({ kayit: beklenen, yaz });
  });

  it('without the institution settings: fourteen ellipses before " MÜDÜRLÜĞÜNE", empty approval fields', () => {
    const v = dilVarsayilan(kurumCoz(null));
    expect(v.makam).toBe('\u2026'.repeat(14) + ' MÜDÜRLÜĞÜNE');
    expect([v.onayBirim, v.onayUnvan, v.sonraki, v.diger]).toEqual(['', '', false, true]);
    expect(DIL_METIN.split('\n\n')).toHaveLength(2);
  });
});
