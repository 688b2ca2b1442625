// The one table builder of the screen: every cell edit applies at once to the live list.
import { cellNumber } from './entry';
import { el } from './screen-api';

/**
 * Describes one column. Without `get` and `set` a cell reads and writes the row property named by
 * `key`; `get` applies to input cells, while `set` takes over the write for both kinds and
 * receives the raw text.
 */
export interface Col<T> {
  key: string;
  label: string;
  type?: 'num' | 'select';
  options?: Readonly<Record<string, string>>;
  get?(r: T): string;
  set?(r: T, text: string): void;
}

export interface TableOptions<T> {
  addLabel: string;
  make(): T;
  rerender(): void;
  onChange?(): void;
}

/**
 * Draws the rows and edits the `rows` array in place, so the caller must pass the live array and
 * not a copy.
 */
export function table<T extends object>(box: HTMLElement, rows: T[], cols: Col<T>[], o: TableOptions<T>, changed: () => void): void {
  const rec = (r: T) => r as unknown as Record<string, unknown>;
  const head = el('tr', {}, ...cols.map((c) => el('th', { textContent: c.label })), el('th'));
  const body = rows.map((r, i) => {
    const cells = cols.map((c) => {
      let field: HTMLInputElement | HTMLSelectElement;
      if (c.type === 'select') {
        const s = el('select');
        for (const [k, label] of Object.entries(c.options ?? {})) s.append(el('option', { value: k, textContent: label }));
        s.value = String(rec(r)[c.key] ?? '');
        field = s;
      } else {
        const v = c.get ? c.get(r) : rec(r)[c.key];
        field = el('input', { type: 'text', value: v == null ? '' : String(v) });
        if (c.type === 'num') {
          field.inputMode = 'decimal';
          field.className = 'kp-sayi';
        }
      }
      // Ties the cell to its row by index, which holds until a row is added or removed and the
      // table is drawn again.
      field.dataset.row = String(i);
      field.dataset.key = c.key;
      field.setAttribute('aria-label', c.label);
      return el('td', {}, field);
    });
    const del = el('button', { type: 'button', textContent: 'Sil' });
    del.dataset.del = String(i);
    return el('tr', {}, ...cells, el('td', {}, del));
  });
  const add = el('button', { type: 'button', className: 'kp-ekle', textContent: '+ ' + o.addLabel });
  const t = el('table', { className: 'kp-tablo' }, el('thead', {}, head), el('tbody', {}, ...body));
  box.replaceChildren(t, add);

  // a cell shows what was typed until the table is drawn again
  t.addEventListener('change', (e) => {
    const f = e.target as HTMLInputElement | HTMLSelectElement;
    const r = rows[Number(f.dataset.row)];
    const c = cols.find((x) => x.key === f.dataset.key);
    // Ignores events whose index or key matches nothing, such as a row that is already gone.
    if (!r || !c) return;
    if (c.set) c.set(r, f.value);
    else rec(r)[c.key] = c.type === 'num' ? cellNumber(f.value) : f.value;
    o.onChange?.();
    changed();
  });
  t.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest('button[data-del]') as HTMLButtonElement | null;
    if (!b) return;
    // Removing row 1 of 0 to 2 makes the old row 2 the new row 1, so the drawn indexes are stale
    // until `rerender` below replaces them.
    rows.splice(Number(b.dataset.del), 1);
    o.onChange?.();
    changed();
    o.rerender();
  });
  add.addEventListener('click', () => {
    // The row joins the live list before the callbacks run, so they and the redraw already see it.
    rows.push(o.make());
    o.onChange?.();
    changed();
    o.rerender();
  });
}
