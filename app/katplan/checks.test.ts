/*
 * Runs the rules of computeChecks on small floors built in code and compares the keys, severities,
 * texts and positions of the findings. The floor helper supplies a plan on which the exit,
 * extinguisher and door rules stay silent, and each test overrides just the part it is about.
 * Every plan passes through normalizeProject, apart from the sample project, which is used as
 * built. Most cases sit close to a limit, so changing a threshold or a comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import { computeChecks, textHash, type CheckFinding } from './checks';
import { normalizeProject } from './normalize';
import { sampleProject } from './sample';
import type { Project } from './model';

type Rec = Record<string, unknown>;
/**
 * Areas count as photographed unless extra says otherwise, which keeps 'unphoto' out of tests that
 * don't concern it.
 */
const room = (id: string, name: string, x: number, y: number, w: number, d: number, extra: Rec = {}) => ({ id, name, x, y, w, d, analyzed: true, ...extra });
const cabinet = (id: string, x: number, y: number, w: number, d: number) => ({ id, type: 'dolap', label: 'Dolap ' + id, x, y, w, d, h: 1.9 });
const twoExits = [
  { id: 'e1', x: -10, y: -10, label: 'A' },
  { id: 'e2', x: -20, y: -20, label: 'B' },
];
const ext = (x: number, y: number) => ({ id: 'x' + x, type: 'sondurucu', x, y });

/** A floor with two exits far away, one extinguisher in the room and a door on every room's top edge. */
function floor(o: Rec): Project {
  // Values in o replace the defaults whole, so a test that passes its own doors loses the top-edge
  // ones and may also get 'nodoor' findings. Such tests look their finding up by key.
  const rooms = (o.rooms as Rec[]) ?? [room('r', 'Ofis', 0, 0, 10, 6)];
  return normalizeProject({
    exits: twoExits,
    equipment: [ext(1, 1)],
    doors: rooms.map((r) => ({ id: 'top-' + r.id, x: (r.x as number) + 0.5, y: r.y, w: 0.8, dir: 'h' })),
    ...o,
    rooms,
  });
}
const keys = (l: CheckFinding[]) => l.map((f) => f.key);
const find = (l: CheckFinding[], key: string) => l.find((f) => f.key === key);

describe('computeChecks', () => {
  // Without areas computeChecks returns before its first rule, so even the missing exits go
  // unreported.
  it('a floor without areas gives nothing, not even the exit finding', () => {
    expect(computeChecks(normalizeProject({ exits: [] }))).toEqual([]);
  });

  it('exits: none is critical and first, one is noted at its point, two give nothing', () => {
    // Index 0 is deliberate: a critical finding has to sort ahead of the rest.
    const none = computeChecks(floor({ exits: [] }));
    expect(none[0]).toMatchObject({ sev: 'kritik', key: 'noexit', room: 'Kat geneli', src: 'Otomatik', done: false });
    expect(none[0].pos).toBeUndefined();
    const one = find(computeChecks(floor({ exits: [{ id: 'e', x: 3, y: 6, label: '' }] })), 'oneexit');
    expect(one).toMatchObject({ sev: 'bilgi', pos: [3, 6] });
    // The ending 'exit' catches both 'noexit' and 'oneexit'.
    expect(keys(computeChecks(floor({}))).filter((k) => k.endsWith('exit'))).toEqual([]);
  });

  describe('clear space at a door in a wall along x (setting 1.0)', () => {
    // door centre (5, 6) on the office's bottom edge, 1 m wide: zone x 4.5–5.5, y 5–7
    const door = { id: 'd', x: 5, y: 6, w: 1, dir: 'h' };
    const office = (f: Rec[]) => room('r', 'Ofis', 0, 0, 10, 6, { furniture: f });
    // The corridor starts at y 6, on the door's wall line, so a cabinet's local y is its distance
    // below the wall.
    const corridor = (f: Rec[]) => room('k', 'Koridor', 0, 6, 10, 2, { furniture: f });
    const at = (o: Rec) => computeChecks(floor({ doors: [door], ...o }));

    // Each piece is trimmed by 0.02 m per side before the overlap test. At y 4.53 the cabinet ends
    // at 5.03, trimmed to 5.01, and reaches into the zone that starts at 5; at 4.51 it ends at
    // 4.99 and stays out. Below the wall, local 0.97 starts at 6.99 after the trim, inside the
    // zone's end at 7, while 0.99 starts at 7.01.
    it.each([
      ['0.97 m above the wall line', [office([cabinet('c', 4.5, 4.53, 1.2, 0.5)])], 'uyari'],
      ['0.99 m above: an overlap of 0.02 m or less does not count', [office([cabinet('c', 4.5, 4.51, 1.2, 0.5)])], null],
      ['0.97 m below, on the other side of the wall', [office([]), corridor([cabinet('c', 4.5, 0.97, 1.2, 0.5)])], 'uyari'],
      ['0.99 m below', [office([]), corridor([cabinet('c', 4.5, 0.99, 1.2, 0.5)])], null],
      ['beside the door, clear of its width', [office([cabinet('c', 5.6, 5, 1, 0.5)])], null],
    ])('a cabinet %s', (_n, rooms, sev) => {
      const f = find(at({ rooms }), 'door:d:c');
      if (sev === null) expect(f).toBeUndefined();
      else expect(f).toMatchObject({ sev, text: "Dolap c kapı önündeki 1 m'lik alana giriyor." });
    });

    it('an exit within 0.5 m of the door makes it critical, marked as an exit door, at the cabinet centre', () => {
      // The exit is 0.3 m from the door centre. The position belongs to the cabinet, not the door:
      // 4.5 + 1.2 / 2 = 5.1 and 4.53 + 0.5 / 2 = 4.78.
      const f = find(at({ rooms: [office([cabinet('c', 4.5, 4.53, 1.2, 0.5)])], exits: [...twoExits, { id: 'e3', x: 5, y: 6.3, label: '' }] }), 'door:d:c');
      expect(f).toMatchObject({ sev: 'kritik', text: "Dolap c kapı önündeki 1 m'lik alana giriyor (çıkış kapısı).", room: 'Ofis' });
      expect(f!.pos![0]).toBeCloseTo(5.1);
      expect(f!.pos![1]).toBeCloseTo(4.78);
    });

    it('the setting is written plainly and a door along y takes the zone across x', () => {
      // With the setting at 0.8 the zone is x 9.2–10.8 and y 2.5–3.5, and the cabinet at x 9.3–9.8
      // lies in it.
      const v = { id: 'v', x: 10, y: 3, w: 1, dir: 'v' };
      const l = computeChecks(floor({ doors: [v], settings: { door: 0.8 }, rooms: [office([cabinet('c', 9.3, 2.8, 0.5, 0.5)])] }));
      expect(find(l, 'door:v:c')?.text).toBe("Dolap c kapı önündeki 0.8 m'lik alana giriyor.");
    });
  });

  describe('furniture on an escape route (setting 0.45)', () => {
    // The axis runs along y 3, so a desk whose top edge is at y 3.3 is 0.3 m away.
    const route = { id: 'y', points: [[0, 3], [10, 3]] };
    const at = (f: Rec) => computeChecks(floor({ routes: [route], rooms: [room('r', 'Ofis', 0, 0, 10, 6, { furniture: [f] })] }));
    // The desk covers y 2.5–3.5, so samples of the axis fall inside it and the distance is 0.
    it('a desk across the axis closes it', () => {
      expect(find(at({ id: 'm', type: 'masa', label: 'Masa', x: 2, y: 2.5, w: 1, d: 1, h: 0.75 }), 'route:y:m')).toMatchObject({ sev: 'kritik', text: 'Masa kaçış yolunu kapatıyor.' });
    });
    it('a desk 0.3 m from the axis narrows it', () => {
      expect(find(at({ id: 'm', type: 'masa', label: 'Masa', x: 2, y: 3.3, w: 1, d: 1, h: 0.75 }), 'route:y:m')).toMatchObject({ sev: 'uyari', text: 'Masa kaçış yolunu daraltıyor (yol eksenine 0.3 m).' });
    });
    // 0.5 m is not below the 0.45 m setting. In the second floor the cabinet covers the route's
    // single point (2, 3), yet a route without a segment is skipped.
    it('a desk 0.5 m away and a route of one point give nothing', () => {
      expect(find(at({ id: 'm', type: 'masa', label: 'Masa', x: 2, y: 3.5, w: 1, d: 1, h: 0.75 }), 'route:y:m')).toBeUndefined();
      const l = computeChecks(floor({ routes: [{ id: 'y', points: [[2, 3]] }], rooms: [room('r', 'Ofis', 0, 0, 10, 6, { furniture: [cabinet('c', 1.5, 2.5, 1, 1)] })] }));
      expect(keys(l).some((k) => k.startsWith('route:'))).toBe(false);
    });
  });

  describe('extinguishers (setting 25)', () => {
    const small = [room('r', 'Ofis', 0, 0, 2, 2)];
    it('none on the floor: one finding and no distance findings', () => {
      // The alarm does not count as an extinguisher. The second area is far off to show that
      // 'noext' replaces the distance findings instead of joining them.
      const l = computeChecks(floor({ equipment: [{ id: 'a', type: 'alarm', x: 1, y: 1 }], rooms: [...small, room('s', 'Depo', 50, 0, 2, 2)] }));
      expect(l.filter((f) => f.key === 'noext' || f.key.startsWith('ext:')).map((f) => [f.key, f.sev, f.text])).toEqual([
        ['noext', 'uyari', 'Planda veya fotoğraflarda yangın söndürücü tanımlı değil.'],
      ]);
    });
    // The centre is at x 1, so the distances are 30, 24.6 and 25.4 m. The last exceeds 25 before
    // rounding and is reported, although its text then shows 25 m.
    it.each([
      [31, 'En yakın söndürücü yaklaşık 30 m uzakta (ölçüt 25 m).'],
      [25.6, undefined],
      [26.4, 'En yakın söndürücü yaklaşık 25 m uzakta (ölçüt 25 m).'],
    ])('an extinguisher at x %d from the centre (1, 1)', (x, text) => {
      const f = find(computeChecks(floor({ equipment: [ext(x, 1)], rooms: small })), 'ext:r');
      expect(f?.text).toBe(text);
      if (f) expect(f.pos).toEqual([1, 1]);
    });
  });

  it('an area without a door on its edges is noted at its centre', () => {
    // Both areas end at y 2. A door 0.2 m off that edge still belongs to its area, one 0.3 m off
    // does not.
    const l = computeChecks(floor({ doors: [{ id: 'd', x: 1, y: 2.2, w: 0.8, dir: 'h' }, { id: 'e', x: 11, y: 2.3, w: 0.8, dir: 'h' }], rooms: [room('a', 'A', 0, 0, 2, 2), room('b', 'B', 10, 0, 2, 2)] }));
    expect(keys(l).filter((k) => k.startsWith('nodoor'))).toEqual(['nodoor:b']);
    expect(find(l, 'nodoor:b')).toMatchObject({ sev: 'bilgi', pos: [11, 1], text: 'Bu alanda kapı tanımlı değil; plandaki kapı konumlarını kontrol edin.' });
  });

  it('photo findings keep their severity and are keyed by a hash of their text', () => {
    // Worked by hand: 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354.
    expect(textHash('abc')).toBe('96354');
    // an emoji counts once, with its first UTF-16 unit (0xD83D)
    expect(textHash('a😀')).toBe(String(97 * 31 + 0xd83d));
    // the 32-bit wrap: Java's well-known Integer.MIN_VALUE string
    expect(textHash('polygenelubricants')).toBe('-2147483648');
    const l = computeChecks(floor({ rooms: [room('r', 'Ofis', 0, 0, 4, 4, { findings: [{ sev: 'uyari', text: 'abc' }, { sev: 'ciddi', text: 'x' }] })] }));
    expect(find(l, 'ai:r:96354')).toMatchObject({ sev: 'uyari', src: 'Fotoğraf', text: 'abc', room: 'Ofis', pos: [2, 2] });
    // A one-character text hashes to its code, 120 for 'x'. The unknown severity 'ciddi' comes out
    // as 'bilgi'.
    expect(find(l, 'ai:r:120')?.sev).toBe('bilgi');
  });

  it('areas not photographed: six names and "…"; WC and Koridor never, the Turkish capital İ not matched', () => {
    const offices = Array.from({ length: 7 }, (_, i) => room('o' + i, 'Ofis ' + (i + 1), i * 3, 0, 3, 3, { analyzed: false }));
    const l = computeChecks(floor({ rooms: [...offices, room('w', 'WC', 0, 5, 2, 2, { analyzed: false }), room('k', 'Koridor', 3, 5, 2, 2, { analyzed: false })] }));
    expect(find(l, 'unphoto')?.text).toBe('Fotoğrafı yüklenmemiş 7 oda var: Ofis 1, Ofis 2, Ofis 3, Ofis 4, Ofis 5, Ofis 6…');
    // Lowering only A–Z leaves 'İ' in place, so "KORİDOR" does not contain 'koridor' and is
    // listed, whereas 'tuvalet 2' is skipped.
    const tr = computeChecks(floor({ rooms: [room('a', 'KORİDOR', 0, 0, 2, 2, { analyzed: false }), room('b', 'MERDİVEN', 3, 0, 2, 2, { analyzed: false }), room('c', 'tuvalet 2', 6, 0, 2, 2, { analyzed: false })] }));
    expect(find(tr, 'unphoto')?.text).toBe('Fotoğrafı yüklenmemiş 2 oda var: KORİDOR, MERDİVEN');
  });

  it('sorts open before resolved, then by severity, keeping the rules\' order; resolving and unresolving move a finding', () => {
    const p = floor({ exits: [], equipment: [], rooms: [room('a', 'A', 0, 0, 2, 2), room('b', 'B', 5, 0, 2, 2, { analyzed: false })], doors: [] });
    const open = computeChecks(p);
    // Both 'nodoor' findings and 'unphoto' are 'bilgi', so only the order in which the rules run
    // separates them.
    expect(keys(open)).toEqual(['noexit', 'noext', 'nodoor:a', 'nodoor:b', 'unphoto']);
    // The numbers don't matter, only that the keys exist. The resolved 'noexit' drops behind every
    // open finding although it is critical.
    p.resolved = { noexit: 1, 'nodoor:a': 2 };
    const marked = computeChecks(p);
    expect(marked.map((f) => [f.key, f.done])).toEqual([
      ['noext', false], ['nodoor:b', false], ['unphoto', false], ['noexit', true], ['nodoor:a', true],
    ]);
    p.resolved = { 'nodoor:a': 2 };
    expect(keys(computeChecks(p))).toEqual(['noexit', 'noext', 'nodoor:b', 'unphoto', 'nodoor:a']);
  });

  it('the sample shows a cabinet in front of the archive door and the copier narrowing the corridor route', () => {
    const l = computeChecks(sampleProject());
    // The whole list is compared, so a new rule that fires on the sample, or a change to the
    // sample's layout, fails here. Keys are cut at the first colon to leave the ids out.
    expect(l.map((f) => [f.sev, f.key.split(':')[0], f.text, f.room])).toEqual([
      ['uyari', 'door', "Arşiv dolabı kapı önündeki 1 m'lik alana giriyor.", 'Z-05 Arşiv'],
      ['uyari', 'route', 'Fotokopi makinesi kaçış yolunu daraltıyor (yol eksenine 0.2 m).', 'Koridor'],
    ]);
  });
});
