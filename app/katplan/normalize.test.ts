/*
 * Checks that normalizeProject turns partial, odd or wrongly typed records into a complete project
 * without touching its input. Single tests cover defaults, copying and flags. A table then pairs
 * each odd record with its own check, and a second table lists picture addresses with the value
 * that should remain. Every case calls the function directly with a literal or the sample, so no
 * state is shared and the order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { normalizeProject } from './normalize';
import { LIST_FIELDS } from './model';
import { sampleProject } from './sample';

/**
 * These only have to match the accepted prefix and the base64 alphabet; no test decodes them as
 * pictures.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

describe('loading a record', () => {
  it('a record with only rooms gets every list, default thresholds and an empty resolved map', () => {
    const p = normalizeProject({ id: 'kat-1', rooms: [{ id: 'a', name: 'Ofis', x: 0, y: 0, w: 3, d: 3 }] });
    // The second argument puts the list's name into the failure message, which a loop would
    // otherwise hide.
    for (const f of LIST_FIELDS) expect(Array.isArray(p[f]), f).toBe(true);
    expect(p.settings).toEqual({ ext: 25, door: 1, route: 0.45 });
    expect(p.resolved).toEqual({});
    expect(p.rooms[0]).toMatchObject({ furniture: [], findings: [] });
    // The record gives no size, so the fallbacks of 20 by 12 metres apply.
    expect([p.width, p.depth]).toEqual([20, 12]);
  });

  it('keeps present settings and fills only the missing ones', () => {
    // The result is the defaults with the record's valid values laid over them: door 1.5 replaces
    // 1, while ext and route stay at 25 and 0.45.
    expect(normalizeProject({ settings: { door: 1.5 } }).settings).toEqual({ ext: 25, door: 1.5, route: 0.45 });
  });

  it('never changes the record it is given, and keeps ids and unknown fields', () => {
    const rec = { id: 'kat-x', rooms: [{ id: 'r1', name: 'A', x: '2', y: 0, w: 1, d: 1, renk: 'mavi' }], gelecek: { a: 1 }, doors: 'yok' };
    // The snapshot is taken before the call; comparing `rec` with itself afterwards would prove
    // nothing.
    const kopya = JSON.parse(JSON.stringify(rec));
    const p = normalizeProject(rec);
    expect(rec).toEqual(kopya);
    // The text '2' is now the number 2, while the unknown field `renk` passes through. At project
    // level `gelecek` does the same, and `doors`, being text, becomes an empty list.
    expect(p.rooms[0]).toMatchObject({ id: 'r1', x: 2, renk: 'mavi' });
    expect(p.gelecek).toEqual({ a: 1 });
    expect(p.doors).toEqual([]);
  });

  it('a sample record keeps its example flag; the flag is dropped when not exactly true', () => {
    const s = sampleProject();
    const p = normalizeProject(s);
    expect(p.example).toBe(true);
    expect(p.id).toBe(s.id);
    // Deep equality means the sample's rooms must already be in normal form: a room without
    // `findings`, for example, would gain an empty list and fail here.
    expect(p.rooms).toEqual(s.rooms);
    // Tests for the key, not its value: a flag that is not exactly true is deleted, so setting it
    // to false would fail.
    expect('example' in normalizeProject({ example: 'evet', preset: 1 })).toBe(false);
  });

  // what other devices, hosts and imported files may carry
  it.each([
    ['a null and a text entry in a list', { doors: [null, 'kapı', { id: 'd', x: 1, y: 2, w: 0.9, dir: 'h' }] }, (p) => expect(p.doors.map((d) => d.id)).toEqual(['d'])],
    ['sizes and coordinates as text', { width: '30,5', depth: '8', rooms: [{ x: '5', y: 'abc', w: '2,5', d: null }] }, (p) => {
      // A decimal comma is accepted, so '30,5' reads as 30.5. In the room, the unreadable 'abc'
      // and the null both become 0, because coordinates have no other default.
      expect([p.width, p.depth]).toEqual([30.5, 8]);
      expect(p.rooms[0]).toMatchObject({ x: 5, y: 0, w: 2.5, d: 0 });
    }],
    ['width and depth zero, negative, missing or not finite', { width: 0, depth: -4 }, (p) => expect([p.width, p.depth]).toEqual([20, 12])],
    ['route points that are not pairs', { routes: [{ id: 'r', points: [[1, 2], [3], 'x', null, ['4', '5,5'], [1, 2, 3]] }, 'r2'] }, (p) => {
      // 'r2' is not an object and is dropped, leaving one route. Of its points only [1, 2] and
      // ['4', '5,5'] have exactly two entries; [1, 2, 3] is discarded, not shortened.
      expect(p.routes).toHaveLength(1);
      expect(p.routes[0].points).toEqual([[1, 2], [4, 5.5]]);
    }],
    ['resolved as text', { resolved: 'noexit' }, (p) => expect(p.resolved).toEqual({})],
    ['resolved with odd values', { resolved: { noexit: 5, a: '7', b: null, c: Infinity } }, (p) => expect(p.resolved).toEqual({ noexit: 5 })],
    ['resolved as a list', { resolved: [1, 2] }, (p) => expect(p.resolved).toEqual({})],
    ['negative, text and unreadable thresholds', { settings: { ext: -1, door: '0,8', route: 'geniş', extra: 3 } }, (p) =>
      expect(p.settings).toEqual({ ext: 25, door: 0.8, route: 0.45, extra: 3 })],
    ['settings that are not an object', { settings: [1] }, (p) => expect(p.settings).toEqual({ ext: 25, door: 1, route: 0.45 })],
    ['a numeric id and a numeric room name', { id: 42, name: 7, rooms: [{ name: 101 }] }, (p) => {
      // Numbers are turned into text rather than replaced, so a record with the id 42 keeps its
      // identity as '42' and gets no new id.
      expect(p.id).toBe('42');
      expect(p.name).toBe('7');
      expect(p.rooms[0].name).toBe('101');
    }],
    ['a missing id', { name: 'A' }, (p) => expect(p.id).toMatch(/^kat-[0-9a-z]{7}$/)],
    ['names that are objects', { name: { x: 1 }, exits: [{ label: ['Batı'] }] }, (p) => {
      // Objects and lists have no useful text form, so they give '' instead of '[object Object]'
      // or 'Batı'.
      expect(p.name).toBe('');
      expect(p.exits[0].label).toBe('');
    }],
    ['a photo finding of unknown severity', { rooms: [{ findings: [{ sev: 'ciddi', text: 'Kablo' }, { sev: 'kritik', text: 3 }, 'x'] }] }, (p) =>
      expect(p.rooms[0].findings).toEqual([{ sev: 'bilgi', text: 'Kablo' }, { sev: 'kritik', text: '3' }])],
    ['furniture as text', { rooms: [{ furniture: 'masa' }] }, (p) => expect(p.rooms[0].furniture).toEqual([])],
    ['an unknown equipment type and sign kind stay', { equipment: [{ type: 'defibrilator', x: '1' }], signs: [{ kind: 'yeni', ang: '90' }] }, (p) => {
      // The unknown type survives, while the missing y is filled with 0 and x turns from text into
      // a number.
      expect(p.equipment[0]).toMatchObject({ type: 'defibrilator', x: 1, y: 0 });
      expect(p.signs[0]).toMatchObject({ kind: 'yeni', ang: 90, label: '', code: '', note: '' });
    }],
  ] as [string, unknown, (p: ReturnType<typeof normalizeProject>) => void][])('%s', (_n, rec, check) => check(normalizeProject(rec)));

  it.each([
    [PNG, PNG],
    [JPEG, JPEG],
    ['http://ornek.invalid/plan.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', null],
    ['data:image/jpeg;base64,<img>', null],
    ['data:text/html;base64,PGI+', null],
    [12, null],
  ])('planThumb %s is kept only as a carried picture', (thumb, kept) => expect(normalizeProject({ planThumb: thumb }).planThumb).toBe(kept));

  it('records that are not objects load as an empty project', () => {
    // null is replaced by an empty object before copying. The other three survive the copy but are
    // not plain objects, so they end as an empty project with a new id too.
    for (const rec of [null, 'proje', [1, 2], 5]) {
      const p = normalizeProject(rec);
      expect(p.rooms).toEqual([]);
      expect(p.id).toMatch(/^kat-/);
    }
  });
});
