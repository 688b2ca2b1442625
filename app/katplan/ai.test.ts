/*
 * Checks the way of an AI answer from the request to the project: building the request, reading
 * the raw answer, applying it to a plan or a room, and wording failures. Stored raw answers go
 * through readAiAnswer before applyPlan or applyRoomReading gets them, so those tests also depend
 * on the reader. Both apply functions change the project in place, which is why cases build a
 * fresh one and look at its fields afterwards. The relay is a fake host that records what it is
 * sent, so no service is called.
 */
import { describe, expect, it } from 'vitest';
import { applyPlan, applyRoomReading } from './ai-apply';
import { buildAiRequest, hostSample, planPrompt, readAiAnswer, roomDoorsText, roomPrompt, sampleErr } from './ai-request';
import { blankProject, sampleProject } from './sample';
import { CodedError, type Host } from './hosts';
import type { Project, Room } from './model';
import { aiFiksturu, aiMetni } from '../../test/veri/katplan-ai';

/**
 * Months count from 0, so this falls in January; a fixed day makes the generated plan name
 * predictable.
 */
const GUN = new Date(2026, 0, 5);
const oku = (ad: Parameters<typeof aiMetni>[0]) => readAiAnswer(aiFiksturu(ad));

describe('applying a plan reading', () => {
  it('takes the whole valid reading with new ids, keeps signs and thresholds, renames and claims the sample', () => {
    const p = sampleProject();
    p.signs = [{ kind: 'exit', ang: 0, x: 1, y: 1, label: 'Çıkış', code: '', note: '' }];
    p.settings.ext = 30;
    p.resolved = { 'x:1': 5 };
    p.planThumb = 'data:image/jpeg;base64,AAAA';
    // Collected before the call because applyPlan replaces the rooms in the same project object.
    const oldIds = new Set(p.rooms.map((r) => r.id));
    const notes = applyPlan(p, oku('plan-okuma.json'), GUN);
    expect(notes).toBe('Ölçek kapı genişliklerinden tahmin edildi.');
    expect([p.width, p.depth, p.rooms.length, p.doors.length, p.exits.length, p.stairs.length, p.equipment.length, p.routes.length]).toEqual([18, 10, 6, 7, 2, 1, 2, 2]);
    expect(p.rooms.some((r) => oldIds.has(r.id))).toBe(false);
    expect(p.rooms[0]).toMatchObject({ name: 'Ofis 1', x: 0, y: 0, w: 6, d: 6, furniture: [], findings: [], analyzed: false });
    expect(p.exits.map((e) => e.label)).toEqual(['Ana giriş', 'Yangın merdiveni']);
    // The plan instruction asks for none of these three, so applying a plan clears them instead of
    // keeping parts of the former floor.
    expect([p.windows, p.walls, p.wallCuts]).toEqual([[], [], []]);
    // Unlike the lists above, signs, settings, resolved and the thumbnail survive a new plan.
    expect(p.signs).toHaveLength(1);
    expect(p.settings.ext).toBe(30);
    expect(p.resolved).toEqual({ 'x:1': 5 });
    expect(p.planThumb).toBe('data:image/jpeg;base64,AAAA');
    expect(p.name).toBe('Kat 05.01.2026');
    expect(p.id).toMatch(/^kat-[0-9a-z]{7}$/);
    expect(p.example).toBe(false);
    // a name of the user's own stays
    const q = blankProject();
    q.name = 'Bodrum';
    applyPlan(q, oku('plan-okuma.json'), GUN);
    expect(q.name).toBe('Bodrum');
    const n = blankProject();
    // Even an empty reading gives a blank project the dated name, so naming doesn't depend on what
    // was read.
    applyPlan(n, {}, GUN);
    expect(n.name).toBe('Kat 05.01.2026');
  });

  it('holds to the limits and defaults', () => {
    const p = blankProject();
    applyPlan(p, oku('oda-95.json'), GUN);
    expect(p.rooms).toHaveLength(80);
    expect(p.rooms[79].name).toBe('Oda 79');

    // Each entry holds a description, a reading, what to pick from the project and the expected
    // value. Numbers may be text with a decimal comma ('1,2' is 1.2) and are rounded to two places
    // (1.234 is 1.23). The point [3] lacks its y and takes the whole route with it, while the
    // extra 9 in ['3,5', 4, 9] is just dropped.
    const cases: [string, unknown, (p: Project) => unknown, unknown][] = [
      ['a name of 50 characters keeps 40', { rooms: [{ name: 'x'.repeat(50) }] }, (p) => p.rooms[0].name.length, 40],
      ['a room 0.2 wide becomes 0.5, missing sizes 3', { rooms: [{ w: 0.2 }] }, (p) => [p.rooms[0].w, p.rooms[0].d], [0.5, 3]],
      ['a door of width 0 becomes 0.9, "x" reads "h"', { doors: [{ w: 0, dir: 'x' }] }, (p) => [p.doors[0].w, p.doors[0].dir], [0.9, 'h']],
      ['"v" stays "v"', { doors: [{ dir: 'v', w: '1,2' }] }, (p) => [p.doors[0].w, p.doors[0].dir], [1.2, 'v']],
      ['no width gives 20 m, width 0 also', { depth: 0 }, (p) => [p.width, p.depth], [20, 12]],
      ['a route with one malformed point goes', { routes: [{ points: [[1, 2], [3]] }, { points: [[1, 2], ['3,5', 4, 9]] }] }, (p) => p.routes.map((r) => r.points), [[[1, 2], [3.5, 4]]]],
      ['unknown equipment goes', { equipment: [{ type: 'yangin_tupu' }, { type: 'alarm', x: 1.234 }] }, (p) => p.equipment.map((e) => [e.type, e.x]), [['alarm', 1.23]]],
      ['a label of 35 characters keeps 30; a missing one is "Çıkış"', { exits: [{ label: 'y'.repeat(35) }, {}] }, (p) => p.exits.map((e) => e.label.length), [30, 5]],
      ['stairs default to 2 × 4', { stairs: [{ x: 1 }] }, (p) => [p.stairs[0].w, p.stairs[0].d], [2, 4]],
      ['a name that is an object is "Alan", a number its text', { rooms: [{ name: { tr: 'Ofis' } }, { name: 12 }, { name: '  ' }] }, (p) => p.rooms.map((r) => r.name), ['Alan', '12', 'Alan']],
      ['not a reading at all: the defaults', 'metin', (p) => [p.width, p.depth, p.rooms.length], [20, 12, 0]],
    ];
    for (const [what, reading, pick, want] of cases) {
      const q = blankProject();
      applyPlan(q, reading, GUN);
      // The second argument to expect names the failing case, which a loop would not otherwise
      // show.
      expect(pick(q), what).toEqual(want);
    }
  });

  it('survives values of the wrong types: entries that are no objects are skipped, foreign lists are empty', () => {
    const p = blankProject();
    const notes = applyPlan(p, oku('yanlis-turler.json'), GUN);
    expect(notes).toBe('');
    expect([p.width, p.depth]).toEqual([20, 12]);
    expect(p.rooms.map((r) => [r.name, r.x, r.y, r.w, r.d])).toEqual([
      ['Alan', 2.5, 0, 0.5, 3],
      ['12', 1, 1, 4, 4],
    ]);
    expect(p.doors).toEqual([]);
    expect(p.stairs).toEqual([]);
    expect(p.exits.map((e) => e.label)).toEqual(['Çıkış']);
    expect(p.equipment.map((e) => [e.type, e.x, e.y])).toEqual([['sondurucu', 3, 4]]);
    expect(p.routes.map((r) => r.points)).toEqual([[[0, 0], [3, 4]]]);
    // Turning a plain object into a string gives this text, so finding it would mean that a value
    // of the wrong type had reached a field.
    expect(JSON.stringify(p)).not.toContain('[object Object]');
  });
});

/**
 * Puts a 6 × 6 room at (10, 4), away from the origin, so that mixing room-local with plan
 * coordinates shows up. The extinguisher on its corner is at (0, 0) room-local.
 */
function oda(): { p: Project; room: Room } {
  const p = blankProject();
  const room: Room = { id: 'r1', name: 'Ofis', x: 10, y: 4, w: 6, d: 6, furniture: [], findings: [], analyzed: false };
  p.rooms = [room];
  p.equipment = [{ id: 'e1', type: 'sondurucu', x: 10, y: 4 }];
  return { p, room };
}

describe('applying a room reading', () => {
  it('places the furniture inside the room, adds new equipment, keeps known severities', () => {
    const { p, room } = oda();
    const n = applyRoomReading(p, room, oku('oda-okuma.json'));
    expect(n).toEqual({ furniture: 3, added: 1, findings: 3 });
    // The third box is 3 wide in a room 6 wide, so 3 is the largest x that keeps it inside.
    expect(room.furniture.map((f) => [f.type, f.label, f.x, f.y, f.w, f.d, f.h])).toEqual([
      ['masa', 'Çalışma masası', 0.5, 0.5, 1.6, 0.8, 0.75],
      ['dolap', 'Dosya dolabı', 4.5, 0.2, 1, 0.5, 1.9],
      // an unknown type is "diger"; its x held inside the room
      ['diger', 'Eşya', 3, 1, 3, 0.5, 0.3],
    ]);
    // Equipment is stored in plan coordinates: (10.3, 9.5) is room-local (0.3, 5.5) plus the
    // corner (10, 4).
    expect(p.equipment.map((e) => [e.type, e.x, e.y])).toEqual([
      ['sondurucu', 10, 4],
      ['sondurucu', 10.3, 9.5],
    ]);
    expect(room.findings.map((f) => f.sev)).toEqual(['kritik', 'uyari', 'bilgi']);
    expect(room.analyzed).toBe(true);
  });

  it('holds to the limits and defaults', () => {
    // As run below, the room is 2 wide. A box 3 wide would need x = -1 to end at the wall, so x is
    // held at 0 and the width stays. The extinguisher 0.5 m away counts as the one already there;
    // the one at local (0, 1.2) lands at y 4 + 1.2 = 5.2. Of the 28 findings in the long list two
    // have no text, and the 26 left are cut to 20.
    const cases: [string, unknown, (r: Room, p: Project) => unknown, unknown][] = [
      ['a box 3 wide in a room 2 wide keeps 3 and x 0', { furniture: [{ type: 'masa', x: 1, w: 3 }] }, (r) => [r.furniture[0].x, r.furniture[0].w], [0, 3]],
      ['sizes below 0.2 become 0.2; missing ones 1, 0.6, 1', { furniture: [{ w: 0.1, d: -1, h: 0 }, {}] }, (r) => r.furniture.map((f) => [f.w, f.d, f.h]), [[0.2, 0.2, 0.2], [1, 0.6, 1]]],
      ['a known type without label takes its label', { furniture: [{ type: 'koltuk' }] }, (r) => r.furniture[0].label, 'Koltuk'],
      ['a label of 50 keeps 40', { furniture: [{ label: 'l'.repeat(50) }] }, (r) => r.furniture[0].label.length, 40],
      ['at most 40 boxes', { furniture: Array.from({ length: 45 }, () => ({})) }, (r) => r.furniture.length, 40],
      ['an extinguisher 0.5 m from one adds nothing, 1.2 m away adds one', { equipment: [{ type: 'sondurucu', x: 0.5, y: 0 }, { type: 'sondurucu', x: 0, y: 1.2 }] }, (_r, p) => p.equipment.map((e) => [e.x, e.y]), [[10, 4], [10, 5.2]]],
      ['unknown equipment goes', { equipment: [{ type: 'kamera', x: 3, y: 3 }] }, (_r, p) => p.equipment.length, 1],
      ['an unknown severity reads "bilgi"', { findings: [{ sev: 'onemli', text: 'a' }, { sev: 'kritik', text: 'b' }] }, (r) => r.findings.map((f) => f.sev), ['bilgi', 'kritik']],
      ['texts cut to 240; findings without text skipped; at most 20', { findings: [{ text: 'z'.repeat(300) }, { text: '' }, { sev: 'uyari' }, ...Array.from({ length: 25 }, () => ({ text: 'k' }))] }, (r) => [r.findings[0].text.length, r.findings.length], [240, 20]],
      ['a text that is an object is skipped, a number is its text', { findings: [{ text: { a: 1 } }, { text: 7 }] }, (r) => r.findings.map((f) => f.text), ['7']],
      ['not an answer at all: the room is emptied and analysed', 'metin', (r) => [r.furniture.length, r.findings.length, r.analyzed], [0, 0, true]],
    ];
    for (const [what, reading, pick, want] of cases) {
      const { p, room } = oda();
      // Narrowed for every case so that the box 3 wide doesn't fit; the depth stays 6.
      room.w = 2;
      // Old contents, so that a reading which brings none shows they are cleared and not kept.
      room.furniture = [{ id: 'f', type: 'masa', label: 'Eski', x: 0, y: 0, w: 1, d: 1, h: 1 }];
      room.findings = [{ sev: 'kritik', text: 'Eski' }];
      applyRoomReading(p, room, reading);
      expect(pick(room, p), what).toEqual(want);
    }
  });
});

describe('the host request', () => {
  it('builds the AiRequest: model, max_tokens, one image part per image, then the text', () => {
    expect(buildAiRequest('', [{ type: 'image/png', data: 'QUJD' }, { type: '', data: 'REVG' }], 'Oku')).toEqual({
      model: 'claude-sonnet-5-5',
      max_tokens: 16000,
      messages: [
        {
          role: 'user',
          content: [
            { type: 'image', source: { type: 'base64', media_type: 'image/png', data: 'QUJD' } },
            { type: 'image', source: { type: 'base64', media_type: 'image/jpeg', data: 'REVG' } },
            { type: 'text', text: 'Oku' },
          ],
        },
      ],
    });
    expect(buildAiRequest(' claude-x ', [], 't').model).toBe('claude-x');
  });

  // A row with null in place of a code must succeed: its answer has to give the same object as
  // plan-okuma.json. The other rows name the code and the message expected.
  it.each([
    ['plan-duzyazi.json', null, null],
    ['parantezsiz.json', 'upstream_error', 'Yanıtta veri bulunamadı'],
    ['ters-parantez.json', 'upstream_error', 'Yanıtta veri bulunamadı'],
    ['json-degil.txt', 'upstream_error', 'Claude yanıtı okunamadı'],
    ['hata.json', 'api_error', 'Overloaded'],
  ] as const)('%s', (ad, code, message) => {
    if (!code) return expect(readAiAnswer(aiFiksturu(ad))).toEqual(oku('plan-okuma.json'));
    // Both fields are compared because sampleErr picks its text by the code and can put the
    // message into it.
    expect(() => readAiAnswer(aiFiksturu(ad))).toThrow(expect.objectContaining({ code, message }));
  });

  // The last row has text that would parse as {}, yet its `error` decides first; since that is a
  // string, the message is the general one.
  it.each([
    ['{"type":"error"}', 'bilinmeyen hata'],
    ['{"error":{"message":""}}', 'bilinmeyen hata'],
    ['{"error":"x","content":[{"type":"text","text":"{}"}]}', 'bilinmeyen hata'],
  ])('an error answer %s fails with api_error "%s"', (raw, message) => {
    expect(() => readAiAnswer(raw)).toThrow(expect.objectContaining({ code: 'api_error', message }));
  });

  it('joins the text parts only, leaving other parts out', () => {
    // Only the two text parts make up '{"width": 7, "depth": 3}'; the tool_use text between them
    // would break it. The string and the null check that the filter copes with entries that are no
    // objects.
    const raw = JSON.stringify({ content: [{ type: 'text', text: 'Plan: {"width": 7,' }, { type: 'tool_use', text: '"x":1}' }, { type: 'text', text: ' "depth": 3}' }, 'x', null] });
    expect(readAiAnswer(raw)).toEqual({ width: 7, depth: 3 });
  });

  // Fake host with a chosen key and model. It collects each relayed request in `sent` and answers
  // with the same stored plan, whatever was asked.
  function sahteHost(key: string, model = '') {
    const sent: unknown[] = [];
    const host: Host = {
      list: async () => [],
      save: async () => {},
      getSet: async (k) => (k === 'apiKey' ? key : k === 'model' ? model : ''),
      setSet: async () => {},
      claude: async (req) => {
        sent.push(req);
        return aiFiksturu('plan-okuma.json');
      },
    };
    return { host, sent };
  }

  it('the facade: no_key without a key and nothing sent; with one the request carries no key', async () => {
    const none = sahteHost('');
    await expect(hostSample(none.host, async () => '').json('x', {})).rejects.toMatchObject({ code: 'no_key' });
    // An empty list shows that the missing key stopped the call before the relay, not after a
    // failed request.
    expect(none.sent).toEqual([]);
    const k = sahteHost('anahtar-kayitli', 'claude-ozel');
    const blob = new Blob(['abc'], { type: 'image/jpeg' });
    const got = await hostSample(k.host, async () => 'YWJj').json('Talimat', { images: [blob], modelTier: 'complex', onText: () => {} });
    expect(got).toEqual(oku('plan-okuma.json'));
    expect(k.sent).toHaveLength(1);
    // Searches the whole serialised request for the start of the stored key; neither the model
    // name nor the instruction contains that word, so a hit would point to the key.
    expect(JSON.stringify(k.sent[0])).not.toContain('anahtar');
    expect(k.sent[0]).toMatchObject({ model: 'claude-ozel', max_tokens: 16000 });
    expect(hostSample(k.host, async () => '').limits!()).toEqual({ images: { maxCount: 4 } });
  });
});

describe('sampleErr', () => {
  const e = (code: string, message = '') => new CodedError(code, message);
  // The last three rows have no code that sampleErr knows: an Error with an empty message, an
  // unknown code and null. Like upstream_error they take the default branch, where a missing
  // message becomes 'bilinmeyen hata'.
  it.each([
    [e('no_key'), 'Claude API anahtarı girilmemiş. Plan sekmesindeki "Claude API ayarı" bölümünden girin. Alanları tablodan elle de girebilirsiniz.'],
    [e('api_error', 'Overloaded'), 'Claude API hatası: Overloaded'],
    [e('network', 'kat planı yardımcı programına ulaşılamadı'), "Claude'a ulaşılamadı: kat planı yardımcı programına ulaşılamadı. İnternet bağlantısını kontrol edin."],
    [e('not_granted'), "Claude'a erişim izni verilmedi. Sayfanın izin menüsünden açabilirsiniz."],
    [e('rate_limited'), 'Kısa sürede çok istek gönderildi. Biraz bekleyip tekrar deneyin.'],
    [e('images_unavailable'), "Bu görünüm Claude'a görüntü gönderemiyor. Sayfayı asistan hizmetinin kendi sayfası üzerinden açın."],
    [e('image_rejected'), 'Görüntü kabul edilmedi (boyut veya biçim). Daha küçük bir JPG/PNG deneyin.'],
    [e('prompt_too_large'), 'İstek çok büyük. Daha az fotoğrafla deneyin.'],
    [e('sampling_disabled'), "Bu hesapta Claude'a sayfa içinden soru sorma kapalı."],
    [e('session_expired'), 'Oturum süresi doldu. Sayfayı yenileyin.'],
    [e('cancelled'), 'İptal edildi.'],
    [e('upstream_error', 'Yanıtta veri bulunamadı'), 'Çözümleme başarısız: Yanıtta veri bulunamadı. Görüntüyü daha net çekip tekrar deneyin.'],
    [new Error(''), 'Çözümleme başarısız: bilinmeyen hata. Görüntüyü daha net çekip tekrar deneyin.'],
    [{ code: 'unknown_thing', message: 'Tuhaf' }, 'Çözümleme başarısız: Tuhaf. Görüntüyü daha net çekip tekrar deneyin.'],
    [null, 'Çözümleme başarısız: bilinmeyen hata. Görüntüyü daha net çekip tekrar deneyin.'],
  ])('%o', (err, text) => expect(sampleErr(err)).toBe(text));

  it('names the hosting service when the build gives its address', () => {
    expect(sampleErr(e('images_unavailable'), 'https://asistan.example')).toBe("Bu görünüm Claude'a görüntü gönderemiyor. Sayfayı https://asistan.example üzerinden açın.");
  });
});

describe('the instructions', () => {
  it('the plan instruction gives the known measures, or asks to estimate', () => {
    // A depth of 0 means not given, so the sentence ends after the width, with no " and " left
    // hanging.
    expect(planPrompt(32.5, 0)).toContain('The building measures 32.5 m along x (left to right). Use this as the scale.');
    expect(planPrompt(32.5, 14)).toContain('32.5 m along x (left to right) and 14 m along y (top to bottom)');
    expect(planPrompt(0, 0)).toContain('No dimension is given');
    expect(planPrompt(0, 0)).toContain('At most 80 rooms');
  });

  it('the room instruction describes the doors on the room room-locally, else "unknown"', () => {
    const p = sampleProject();
    const ofis = p.rooms[0]; // 0, 0, 6 × 6: its door at (4.5, 6)
    expect(roomDoorsText(ofis, p.doors)).toBe('center (4.5, 6), width 0.9 m, in a wall along x');
    const kor = p.rooms.find((r) => r.name === 'Koridor')!;
    // Split at the separator because the corridor may have several doors, and the test should not
    // depend on their order.
    expect(roomDoorsText(kor, p.doors).split('; ')).toContain('center (0, 1), width 1.6 m, in a wall along y');
    // No door of the sample lies on a room this far out, which leads to "unknown"; the quotes in
    // the name test the escaping.
    const alone: Room = { id: 'x', name: 'Ada "1"', x: 50, y: 50, w: 3, d: 2, furniture: [], findings: [] };
    const t = roomPrompt(alone, p.doors);
    expect(t).toContain("Doors on this room's walls, room-local: unknown.");
    expect(t).toContain('The room is "Ada \\"1\\"".');
    expect(t).toContain('3 m along x');
  });
});
