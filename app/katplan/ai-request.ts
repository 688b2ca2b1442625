// The AI capability's requests and answers: the two instructions, the request a host
// relays to the service, reading its raw answer, and the failure texts.
import type { Door, Room } from './model';
import { doorOnRoom, r2 } from './helpers';
import { CodedError, type Host } from './hosts';

/**
 * Stands in for a model name that is empty after trimming: '' and '  ' both send this name, while
 * ' claude-x ' sends 'claude-x'.
 */
export const DEFAULT_MODEL = 'claude-sonnet-5-5';
/**
 * Bounds the length of the answer. One cut off inside its JSON object lacks the closing brace, so
 * cutJson fails and no partial plan gets through.
 */
export const MAX_TOKENS = 16000;

export interface AiImage {
  /** media type, "image/jpeg" when the file names none */
  type: string;
  /** the bytes in base64 */
  data: string;
}

export interface AiRequest {
  model: string;
  max_tokens: number;
  messages: { role: 'user'; content: ({ type: 'image'; source: { type: 'base64'; media_type: string; data: string } } | { type: 'text'; text: string })[] }[];
}

/**
 * Images come first, in the order given, and the instruction last; with no images the content is
 * the text part alone. An empty type becomes image/jpeg because a Blob reports '' when its type is
 * unknown.
 */
export function buildAiRequest(model: string, images: readonly AiImage[], instruction: string): AiRequest {
  return {
    model: model.trim() || DEFAULT_MODEL,
    max_tokens: MAX_TOKENS,
    messages: [
      {
        role: 'user',
        content: [
          ...images.map((i) => ({ type: 'image' as const, source: { type: 'base64' as const, media_type: i.type || 'image/jpeg', data: i.data } })),
          { type: 'text' as const, text: instruction },
        ],
      },
    ],
  };
}

/** The JSON object inside an answer text, from its first "{" to its last "}". */
export function cutJson(text: string): unknown {
  // Allows prose around the object: in 'Plan: {"a":1} ok' a is 6 and b is 12, and slice(6, 13)
  // gives '{"a":1}'. A stray "{" before it or "}" after it widens the cut and makes the parse
  // fail.
  const a = text.indexOf('{');
  const b = text.lastIndexOf('}');
  // Covers a missing "{" (a is -1), a missing "}" (b is -1) and a last "}" standing before the
  // first "{".
  if (a < 0 || b < a) throw new CodedError('upstream_error', 'Yanıtta veri bulunamadı');
  try {
    // What parses here starts with "{", so it is an object, never null or an array; its fields
    // stay unchecked and the reader of the result must test them.
    return JSON.parse(text.slice(a, b + 1));
  } catch {
    throw new CodedError('upstream_error', 'Yanıtta veri bulunamadı');
  }
}

/** The service's raw answer as a host relays it, read into the answer object. */
export function readAiAnswer(raw: string): unknown {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    throw new CodedError('upstream_error', 'Claude yanıtı okunamadı');
  }
  // A null, a number or a string parses without error, so it is replaced by an empty object to
  // keep the property reads below from throwing; it then ends as "no data" in cutJson.
  const o = (typeof v === 'object' && v !== null ? v : {}) as { type?: unknown; error?: unknown; content?: unknown };
  // Either mark makes it an error, even beside usable content; an `error` of null counts as none.
  if (o.type === 'error' || (o.error !== undefined && o.error !== null)) {
    // The message in {"error":{"message":"Overloaded"}} is passed on; an error that is a bare
    // string has no message to read and gives the general text.
    const m = typeof o.error === 'object' && o.error !== null ? (o.error as { message?: unknown }).message : undefined;
    throw new CodedError('api_error', typeof m === 'string' && m !== '' ? m : 'bilinmeyen hata');
  }
  const parts = Array.isArray(o.content) ? o.content : [];
  // Joined without a separator because one JSON object may be spread over several text parts; a
  // part of another type would corrupt it.
  const text = parts
    .filter((p): p is { type: 'text'; text: unknown } => typeof p === 'object' && p !== null && (p as { type?: unknown }).type === 'text')
    .map((p) => (typeof p.text === 'string' ? p.text : ''))
    .join('');
  return cutJson(text);
}

export interface SampleOptions {
  images?: Blob[];
  modelTier?: string;
  onText?: (progress: { text: string }) => void;
}

/**
 * `limits` may be missing and may answer directly or with a promise, so callers test for it and
 * await it. A failing `json` rejects, and sampleErr turns the error into text.
 */
export interface SampleFn {
  limits?(): unknown;
  json(instruction: string, options: SampleOptions): Promise<unknown>;
}

/** The AI capability over a host's relay: 4 images; the key stays with the host, which adds it. */
export function hostSample(host: Host, toBase64: (b: Blob) => Promise<string>): SampleFn {
  return {
    // Only announces the limit: json sends as many images as it is given, so the caller cuts the
    // list first.
    limits: () => ({ images: { maxCount: 4 } }),
    async json(instruction, options) {
      // Tested before the images are converted, so without a key nothing is encoded or sent. The
      // message is empty because sampleErr has a fixed text for no_key.
      if ((await host.getSet('apiKey')) === '') throw new CodedError('no_key', '');
      const model = await host.getSet('model');
      // Conversions run side by side, yet Promise.all keeps the order of the images; one failure
      // rejects the whole call.
      const images = await Promise.all((options.images ?? []).map(async (b) => ({ type: b.type, data: await toBase64(b) })));
      return readAiAnswer(await host.claude(buildAiRequest(model, images, instruction)));
    },
  };
}

const ASSISTANT_PAGE = 'asistan hizmetinin kendi sayfası';

/** The status text of a failed reading or analysis. `assistant` is the hosting service's address, when the build names one. */
export function sampleErr(e: unknown, assistant = ''): string {
  const o = (typeof e === 'object' && e !== null ? e : {}) as { code?: unknown; message?: unknown };
  // An object's message goes first, then a thrown string; otherwise '' so that the branches below
  // can put in their own wording.
  const m = typeof o.message === 'string' && o.message !== '' ? o.message : typeof e === 'string' && e !== '' ? e : '';
  switch (o.code) {
    case 'no_key':
      return 'Claude API anahtarı girilmemiş. Plan sekmesindeki "Claude API ayarı" bölümünden girin. Alanları tablodan elle de girebilirsiniz.';
    case 'api_error':
      return 'Claude API hatası: ' + (m || 'bilinmeyen hata');
    case 'network':
      return "Claude'a ulaşılamadı: " + m + '. İnternet bağlantısını kontrol edin.';
    case 'not_granted':
      return "Claude'a erişim izni verilmedi. Sayfanın izin menüsünden açabilirsiniz.";
    case 'rate_limited':
      return 'Kısa sürede çok istek gönderildi. Biraz bekleyip tekrar deneyin.';
    case 'images_unavailable':
      return "Bu görünüm Claude'a görüntü gönderemiyor. Sayfayı " + (assistant.trim() || ASSISTANT_PAGE) + ' üzerinden açın.';
    case 'image_rejected':
      return 'Görüntü kabul edilmedi (boyut veya biçim). Daha küçük bir JPG/PNG deneyin.';
    case 'prompt_too_large':
      return 'İstek çok büyük. Daha az fotoğrafla deneyin.';
    case 'sampling_disabled':
      return "Bu hesapta Claude'a sayfa içinden soru sorma kapalı.";
    case 'session_expired':
      return 'Oturum süresi doldu. Sayfayı yenileyin.';
    case 'cancelled':
      return 'İptal edildi.';
    default:
      // upstream_error, plain errors without a code and unknown codes all land here, so the
      // message is what tells them apart.
      return 'Çözümleme başarısız: ' + (m || 'bilinmeyen hata') + '. Görüntüyü daha net çekip tekrar deneyin.';
  }
}

/** The plan instruction, with the building's known measures in metres (0: not given). */
export function planPrompt(width: number, depth: number): string {
  // 0, a negative value and NaN all fail the `> 0` tests and are left out: planPrompt(32.5, 0)
  // names the width alone.
  const known: string[] = [];
  if (width > 0) known.push(`${width} m along x (left to right)`);
  if (depth > 0) known.push(`${depth} m along y (top to bottom)`);
  const scale = known.length
    ? `The building measures ${known.join(' and ')}. Use this as the scale.`
    : 'No dimension is given. Read the dimension lines where present; otherwise estimate the scale from standard 0.9 m doors and typical room sizes.';
  // applyPlan works from the keys and type names in this shape, so the two change together; it
  // also keeps to 80 rooms itself.
  return [
    'This picture is an architectural floor plan. Turn it into a simple 3D evacuation model for an occupational safety inspector in Turkey.',
    'Answer only with a JSON object, without any prose, in this shape:',
    '{"width": number, "depth": number, "rooms": [{"name": string, "x": number, "y": number, "w": number, "d": number}], "doors": [{"x": number, "y": number, "w": number, "dir": "h" | "v"}], "exits": [{"x": number, "y": number, "label": string}], "stairs": [{"x": number, "y": number, "w": number, "d": number}], "equipment": [{"type": "sondurucu" | "yangin_dolabi" | "alarm" | "acil_aydinlatma" | "ilkyardim", "x": number, "y": number}], "routes": [{"points": [[number, number]]}], "notes": string}',
    'Coordinates are metres from the top-left corner of the building outline as the image shows it, x to the right, y downward; width is the extent along x and depth along y.',
    'Rooms are axis-aligned rectangles that together cover the floor, corridors included; split L-shaped spaces into several rectangles; neighbouring rooms share their edges exactly.',
    'A door\'s x, y is its centre on a room edge; dir is "h" for a door in a wall along x and "v" for a wall along y; w is the clear opening width.',
    'Exits are doors to the outside or to a protected stair, placed at the same point as that door, with a Turkish label (for example "Ana giriş", "Yangın merdiveni").',
    'Routes are polylines along corridor centre lines from the far ends of the floor to the nearest exits.',
    'List equipment only where its symbol is drawn.',
    scale,
    'Copy room names from the labels on the plan, in Turkish; else give a short Turkish description (for example "Ofis", "Koridor", "WC", "Depo"). At most 80 rooms.',
    'notes: one or two Turkish sentences on what was uncertain.',
  ].join('\n');
}

/** The doors on a room's walls, room-local, as the room instruction names them. */
export function roomDoorsText(room: Room, doors: readonly Door[]): string {
  // Positions are taken from the room's corner: a door at (14.5, 10) on a room whose corner is
  // (10, 4) is written as (4.5, 6). No matching door gives ''.
  return doors
    .filter((d) => doorOnRoom(d, room))
    .map((d) => `center (${r2(d.x - room.x)}, ${r2(d.y - room.y)}), width ${d.w} m, in a wall along ${d.dir === 'v' ? 'y' : 'x'}`)
    .join('; ');
}

export function roomPrompt(room: Room, doors: readonly Door[]): string {
  const doorText = roomDoorsText(room, doors) || 'unknown';
  // JSON.stringify escapes quotes and line breaks, so a name such as Ada "1" stays one quoted
  // string within its sentence.
  return [
    'The photos show one room of a workplace, for an occupational health and safety inspector in Turkey.',
    `The room is ${JSON.stringify(room.name)}. Its interior footprint is ${room.w} m along x (left to right as on the floor plan) by ${room.d} m along y (top to bottom as on the floor plan); the room-local origin is the room's top-left corner on the plan.`,
    `Doors on this room's walls, room-local: ${doorText}.`,
    'Use the doors, windows and walls in the photos to orient yourself, then place the main furniture and objects as axis-aligned boxes in room-local metres.',
    'Answer only with a JSON object, without any prose, in this shape:',
    '{"furniture": [{"type": "masa" | "sandalye" | "dolap" | "raf" | "tezgah" | "makine" | "koltuk" | "diger", "label": string, "x": number, "y": number, "w": number, "d": number, "h": number}], "equipment": [{"type": "sondurucu" | "yangin_dolabi" | "alarm" | "acil_aydinlatma" | "ilkyardim", "x": number, "y": number, "note": string}], "findings": [{"sev": "kritik" | "uyari" | "bilgi", "text": string}]}',
    `x, y is the top-left corner of a box's footprint, w along x, d along y, h the height; every box lies inside 0 … ${room.w} by 0 … ${room.d}.`,
    'Group many identical chairs into one box per cluster. At most 40 boxes. label is a short Turkish name (for example "Dosya dolabı").',
    'equipment: only fire and emergency equipment actually visible.',
    'findings: in Turkish, one concrete sentence each, only what is visible (blocked doors or extinguishers, missing or wrong safety signs, cables across the floor, unsecured tall cabinets, materials stacked high, a missing extinguisher inspection tag, chemicals stored openly and the like); "kritik" only for what blocks escape or is an immediate fire risk; invent nothing; empty lists are allowed.',
  ].join('\n');
}
