// The screen's light and dark colours, read when something is drawn. The theme attribute
// is `data-theme` on the root element; the screen never sets it, it only follows it and
// the system preference.
export const THEME_KEYS = ['floor', 'room-fill', 'line', 'muted', 'info', 'safe', 'safe-ink', 'fire', 'warn', 'scene-bg', 'wall', 'surface-2'] as const;
export type ThemeKey = (typeof THEME_KEYS)[number];
export type ThemeColors = Record<ThemeKey, string>;

export function isDark(doc: Document = document): boolean {
  const attr = doc.documentElement.getAttribute('data-theme');
  if (attr === 'dark') return true;
  const prefers = doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  return prefers && attr !== 'light';
}

export function themeColors(doc: Document = document): ThemeColors {
  const st = getComputedStyle(doc.documentElement);
  const out = {} as ThemeColors;
  for (const k of THEME_KEYS) out[k] = st.getPropertyValue('--kp-' + k).trim() || '#888';
  return out;
}

/** Calls `cb` when the theme attribute or the system preference changes. */
export function watchTheme(cb: () => void, doc: Document = document): void {
  new MutationObserver(cb).observe(doc.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)').addEventListener('change', cb);
}
