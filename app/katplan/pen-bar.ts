// The pen bar under the 3D view: the tool list, the area name, the furniture type, the
// hint with the measurement, and the route, undo and stop buttons.
import { el } from './screen-api';
import { FURN_TYPES } from './model';

/**
 * Each value is compared literally elsewhere, for example 'duvar' in snapsToEdges and in the
 * preview, so renaming one here alone would leave its tool without snapping or preview. Equipment
 * values put 'eq:' before the type, which lets code recognise the whole group by its prefix.
 */
export const PEN_TOOLS: readonly { group: string; tools: readonly [value: string, label: string][] }[] = [
  { group: 'Yapı', tools: [['duvar', 'Duvar'], ['kapi', 'Kapı'], ['pencere', 'Pencere'], ['alan', 'Alan / oda'], ['merdiven', 'Merdiven']] },
  { group: 'Tahliye', tools: [['cikis', 'Acil çıkış'], ['yol', 'Kaçış yolu']] },
  {
    group: 'Yangın ve acil durum',
    tools: [
      ['eq:sondurucu', 'Yangın söndürücü'],
      ['eq:yangin_dolabi', 'Yangın dolabı'],
      ['eq:alarm', 'Yangın alarm butonu'],
      ['eq:acil_aydinlatma', 'Acil aydınlatma'],
      ['eq:ilkyardim', 'İlk yardım dolabı'],
    ],
  },
  { group: 'Eşya', tools: [['esya', 'Eşya (masa, dolap, raf…)']] },
  { group: 'Düzelt', tools: [['silgi', 'Silgi: duvar, kapı veya öğe kaldır']] },
];

/**
 * Keyed by tool value, except that all equipment tools share the key 'eq'.
 */
export const PEN_HINT: Readonly<Record<string, string>> = {
  duvar: 'Duvarın başladığı yere basın, sürükleyip bırakın. Duvar yatay ya da dikey hizalanır, köşelere yapışır.',
  kapi: 'Kapının bir ucundan öbür ucuna duvar boyunca sürükleyin; en yakın duvara oturur ve duvarı açar.',
  pencere: 'Pencerenin bir ucundan öbür ucuna duvar boyunca sürükleyin; en yakın duvara oturur.',
  alan: 'Adını yazın, sonra bir köşeden karşı köşeye sürükleyin.',
  merdiven: 'Merdivenin bir köşesinden karşı köşesine sürükleyin.',
  cikis: 'Çıkışın olduğu yere dokunun; yakında kapı varsa kapının ortasına oturur.',
  yol: 'Yolun noktalarına sırayla dokunun. Son noktaya çift dokunun ya da “Yolu bitir”e basın.',
  eq: 'Ekipmanın bulunduğu yere dokunun.',
  esya: 'Türünü seçin, sonra eşyanın bir köşesinden karşı köşesine sürükleyin.',
  silgi: 'Kaldırmak istediğiniz duvar parçasına, kapıya, pencereye, eşyaya ya da işarete dokunun.',
};
export const NO_TOOL_HINT = 'Önce listeden ne çizeceğinizi seçin.';

/**
 * 'eq:alarm' looks up 'eq', and 'kapi' looks up itself. An empty tool, or one without an entry,
 * falls back to the request to choose a tool.
 */
export const hintFor = (tool: string): string => (tool ? (PEN_HINT[tool.startsWith('eq:') ? 'eq' : tool] ?? NO_TOOL_HINT) : NO_TOOL_HINT);

export interface PenBarEls {
  bar: HTMLElement;
  tool: HTMLSelectElement;
  nameBox: HTMLElement;
  name: HTMLInputElement;
  furnBox: HTMLElement;
  furn: HTMLSelectElement;
  hint: HTMLElement;
  meas: HTMLElement;
  finish: HTMLButtonElement;
  undo: HTMLButtonElement;
  stop: HTMLButtonElement;
}

/**
 * Replaces whatever the bar held, so after a second call the controls returned by the first are no
 * longer in the page. No listeners are attached and nothing is hidden here; both are left to the
 * holder of the returned elements.
 */
export function buildPenBar(bar: HTMLElement): PenBarEls {
  const tool = el('select', { id: 'penTool' });
  // The empty value comes first and is therefore selected at the start, which hintFor answers with
  // NO_TOOL_HINT.
  tool.append(el('option', { value: '', textContent: 'Seçin…' }));
  for (const g of PEN_TOOLS) {
    const og = el('optgroup', { label: g.group });
    for (const [v, label] of g.tools) og.append(el('option', { value: v, textContent: label }));
    tool.append(og);
  }
  const name = el('input', { id: 'penName', type: 'text', placeholder: 'ör. Depo', autocomplete: 'off' });
  const furn = el('select', { id: 'penFurn' });
  for (const [k, label] of Object.entries(FURN_TYPES)) furn.append(el('option', { value: k, textContent: label }));
  // The field sits inside its label, so clicking the text focuses it, and hiding the box hides
  // text and field together.
  const nameBox = el('label', {}, 'Alan adı ', name);
  const furnBox = el('label', {}, 'Eşya türü ', furn);
  const hint = el('span', { id: 'penHint', className: 'kp-kalem-ipucu' });
  // Screen readers announce a new hint once they finish speaking. The measurement is a separate
  // span without this attribute, so its changes during a drag are not read out.
  hint.setAttribute('aria-live', 'polite');
  const meas = el('span', { id: 'penMeas', className: 'kp-kalem-olcu' });
  // The explicit type keeps these buttons from submitting a form that might surround the bar.
  const finish = el('button', { type: 'button', id: 'penFinish', textContent: 'Yolu bitir' });
  const undo = el('button', { type: 'button', id: 'penUndo', textContent: 'Geri al' });
  const stop = el('button', { type: 'button', id: 'penStop', textContent: 'Kalemi bırak' });
  bar.replaceChildren(el('label', {}, 'Ne çizeceksin? ', tool), nameBox, furnBox, finish, undo, stop, el('p', {}, hint, ' ', meas));
  return { bar, tool, nameBox, name, furnBox, furn, hint, meas, finish, undo, stop };
}
