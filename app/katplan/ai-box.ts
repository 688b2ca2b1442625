// The AI settings box, shown only when a host keeps the settings. The key goes to the
// host and nowhere else: the field is emptied at once and never filled back.
import type { Ctx } from './context';
import { saveAiSettings, type SettingEnv } from './setting';

export interface AiBox {
  box: HTMLElement;
  keyState: HTMLElement;
  key: HTMLInputElement;
  model: HTMLInputElement;
  save: HTMLButtonElement;
}

export function aiBoxEnv(box: AiBox): Pick<SettingEnv, 'showAiBox' | 'showModel' | 'showKeyState'> {
  return {
    showAiBox: () => (box.box.hidden = false),
    showModel: (m) => (box.model.value = m),
    showKeyState: (t) => (box.keyState.textContent = t),
  };
}

export function wireAiBox(ctx: Ctx, box: AiBox, env: SettingEnv): void {
  box.save.addEventListener('click', () => {
    const key = box.key.value;
    box.key.value = '';
    void saveAiSettings(ctx, env, key, box.model.value);
  });
}
