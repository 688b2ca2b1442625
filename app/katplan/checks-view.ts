// The Check tab: open counts, the findings with resolve marks and locating, the thresholds.
import type { ScreenApi } from './screen-api';
import { el } from './screen-api';
import { computeChecks } from './checks';
import { SEV_LABEL, type Severity } from './model';
import { threshold } from './entry';
import { SEV_COLOUR } from './rooms-view';

export interface ChecksEls {
  summary: HTMLElement;
  list: HTMLElement;
  badge: HTMLElement;
  ext: HTMLInputElement;
  door: HTMLInputElement;
  route: HTMLInputElement;
}

/**
 * Computes the findings afresh and replaces every row, so click handlers go away with the old rows
 * instead of piling up. The rows keep the project that was current at this render.
 */
export function renderChecks(api: ScreenApi, e: ChecksEls): void {
  const p = api.ctx.S.p;
  const all = computeChecks(p);
  const open = all.filter((f) => !f.done);
  const count = (s: Severity) => open.filter((f) => f.sev === s).length;
  e.summary.replaceChildren(...(['kritik', 'uyari', 'bilgi'] as const).map((s) => el('div', {}, el('b', { textContent: String(count(s)) }), SEV_LABEL[s])));
  const critical = count('kritik');
  // The badge counts open critical findings only and disappears at zero.
  e.badge.textContent = String(critical);
  e.badge.hidden = critical === 0;
  if (all.length === 0) e.list.replaceChildren(el('p', { className: 'kp-ipucu', textContent: 'Kontrol için önce plan yükleyin.' }));
  else
    e.list.replaceChildren(
      ...all.map((f) => {
        const stripe = el('span', { className: 'kp-serit' });
        stripe.style.background = SEV_COLOUR[f.sev] ?? SEV_COLOUR.bilgi;
        // A div takes no keyboard focus by itself; tabIndex 0 is what lets the Enter handler below
        // work.
        const text = el('div', { className: 'kp-metin', textContent: f.text, tabIndex: 0 });
        const locate = () => {
          // Floor-wide findings such as 'noexit' have no position, so a click on them does
          // nothing.
          if (f.pos) api.focusAt(f.pos);
        };
        text.addEventListener('click', locate);
        text.addEventListener('keydown', (k) => {
          if (k.key === 'Enter') locate();
        });
        const mark = el('button', { type: 'button', textContent: f.done ? 'Geri al' : 'Giderildi' });
        mark.addEventListener('click', () => {
          // The presence of the key is the mark; computeChecks ignores the stored time. The list
          // is drawn again because the finding changes its place and the counts change.
          if (f.done) delete p.resolved[f.key];
          else p.resolved[f.key] = Date.now();
          api.renderChecks();
          api.markDirty();
        });
        const row = el(
          'div',
          { className: 'kp-bulgu' + (f.done ? ' done' : '') },
          stripe,
          el('div', { className: 'kp-govde-metin' }, el('div', { className: 'kp-ust', textContent: `${SEV_LABEL[f.sev] ?? f.sev} · ${f.room} · ${f.src}` }), text),
          mark,
        );
        row.dataset.key = f.key;
        return row;
      }),
    );
  // Writing the settings back makes each field show the stored number, not the text that was
  // typed.
  e.ext.value = String(p.settings.ext);
  e.door.value = String(p.settings.door);
  e.route.value = String(p.settings.route);
}

/**
 * Call once for a set of inputs, since each call adds another listener.
 */
export function wireThresholds(api: ScreenApi, e: ChecksEls): void {
  for (const [f, key] of [[e.ext, 'ext'], [e.door, 'door'], [e.route, 'route']] as const)
    f.addEventListener('change', () => {
      // Settings are read when the event fires, so the change reaches the project open at that
      // moment.
      const s = api.ctx.S.p.settings;
      s[key] = threshold(f.value, s[key]);
      api.renderChecks();
      api.markDirty();
    });
}
