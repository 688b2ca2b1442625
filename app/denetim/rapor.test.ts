/*
 * Checks the rules of the report record: the date, id and defaults of a new report, what counts as
 * worth keeping, the list order and the delete message. The functions are called directly on plain
 * records, without a screen or storage. Where the day matters, fixed UTC times are passed in and
 * the process time zone is switched, so that the local and UTC days can differ. Report ids depend
 * on the last one handed out in the module, so the id test has to start from a time later than the
 * earlier tests used.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isoGun } from '../arac/tarih';
import { belgeVarsayilan, fotoAdi, icerikVar, kaydaDeger, listeSirasi, raporKimligi, silmeMesaji, yeni, type DenetimRaporu } from './rapor';

const kurum = { uzman: 'Ayşe Yılmaz', uzmanSinif: 'A', belgeNo: '12345', birimler: [] };

describe('a new report', () => {
  const tz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Istanbul';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });

  // Months count from zero, so 2 is March. Istanbul is three hours ahead: 21:30 UTC on 4 March is
  // 00:30 on the 5th there, and the two days differ; 20:59 UTC is 23:59, still the same day.
  it.each([
    // just after local midnight east of UTC the report still carries the UTC day
    [Date.UTC(2025, 2, 4, 21, 30), '2025-03-05', '2025-03-04'],
    [Date.UTC(2025, 2, 4, 20, 59), '2025-03-04', '2025-03-04'],
    [Date.UTC(2025, 2, 5, 0, 30), '2025-03-05', '2025-03-05'],
    [Date.UTC(2024, 11, 31, 22, 0), '2025-01-01', '2024-12-31'],
  ])('at %d: local day %s, report date %s', (t, yerel, rapor) => {
    // Proves that the zone switch took effect; without it the next check could pass on a machine
    // running in UTC.
    expect(isoGun(new Date(t))).toBe(yerel);
    expect(yeni(kurum, t).tarih).toBe(rapor);
  });

  it('takes its defaults from the institution record', () => {
    const r = yeni(kurum, Date.UTC(2025, 0, 1));
    expect(r).toMatchObject({
      yer: '', tur: 'Planlı periyodik denetim', uzman: 'Ayşe Yılmaz', belge: 'A sınıfı · 12345',
      maddeler: [{ tespit: '', yer: '', sev: 'Orta', onlem: '', sorumlu: '', termin: '' }],
    });
    expect(r.id).toMatch(/^D[0-9a-z]+$/);
    // A fresh report carries no archive reference at all, not even a null one.
    expect(r).not.toHaveProperty('evrak');
    expect(belgeVarsayilan({ belgeNo: '9' })).toBe('9');
    expect(belgeVarsayilan({ uzmanSinif: 'B' })).toBe('');
    expect(yeni({ birimler: [] }).uzman).toBe('');
  });

  it('never gives two reports the same id', () => {
    // A million milliseconds, about 17 minutes, ahead of the clock keeps t above the ids drawn by
    // earlier tests, so the first id is exactly t.
    const t = Date.now() + 1e6;
    // The second call gets t + 1, and the third, though given an earlier time, gets t + 2.
    const ids = [raporKimligi(t), raporKimligi(t), raporKimligi(t - 5)];
    expect(new Set(ids).size).toBe(3);
    expect(ids[0]).toBe('D' + t.toString(36));
    // 36 cubed is "1000" in base 36, which leaves exactly three random characters before the
    // extension.
    expect(fotoAdi('D1', 36 ** 3)).toMatch(/^DN_D1_1000[0-9a-z]{3}\.jpg$/);
  });
});

describe('what is worth keeping', () => {
  const r = (ek: Partial<DenetimRaporu>) => ({ ...yeni(kurum), ...ek }) as DenetimRaporu;
  it('kaydaDeger and icerikVar', () => {
    const yalnizYer = r({ yer: 'Merkez' });
    expect(kaydaDeger(yalnizYer, [])).toBe(false);
    // The same record counts once it is in the list; membership goes by object identity, not by
    // id.
    expect(kaydaDeger(yalnizYer, [yalnizYer])).toBe(true);
    expect(kaydaDeger(r({ genel: ' x ' }), [])).toBe(true);
    // A place on the finding does not help while its tespit is only spaces.
    expect(kaydaDeger(r({ maddeler: [{ tespit: '  ', yer: 'koridor', sev: 'Orta', onlem: '', sorumlu: '', termin: '' }] }), [])).toBe(false);
    expect(kaydaDeger(r({ maddeler: [{ tespit: 'kırık', yer: '', sev: 'Orta', onlem: '', sorumlu: '', termin: '' }] }), [])).toBe(true);
    expect(icerikVar(yalnizYer)).toBe(true);
    expect(icerikVar(r({}))).toBe(false);
    expect(icerikVar(r({ maddeler: [{ tespit: '', yer: '', sev: 'Orta', onlem: 'bant', sorumlu: '', termin: '' }] }))).toBe(true);
  });

  it('lists newest first, undated last, equal dates in stored order', () => {
    const l = [
      r({ id: 'a', tarih: '2025-01-02' }),
      r({ id: 'b', tarih: '' }),
      r({ id: 'c', tarih: '2025-03-01' }),
      r({ id: 'd', tarih: '2025-01-02' }),
    ];
    // The records a and d share a date and keep their stored order; b has none and goes last.
    expect(listeSirasi(l).map((x) => x.id)).toEqual(['c', 'a', 'd', 'b']);
  });

  it.each([
    [false, 0, 'Rapor silindi.'],
    [true, 0, "Rapor silindi, Evrak Deposu'ndaki kopyası de kaldırıldı."],
    [false, 3, 'Rapor silindi, risk değerlendirmesindeki 3 risk de kaldırıldı.'],
    [true, 1, "Rapor silindi, Evrak Deposu'ndaki kopyası, risk değerlendirmesindeki 1 risk de kaldırıldı."],
  ])('delete message %s %d', (e, k, m) => {
    expect(silmeMesaji(e, k)).toBe(m);
  });
});
