// The AI service answers the floor plan's tests replay, written as the service answers.
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const KLASOR = join(dirname(fileURLToPath(import.meta.url)), 'katplan-ai');

export type AiFiksturu =
  | 'plan-okuma.json'
  | 'plan-duzyazi.json'
  | 'parantezsiz.json'
  | 'ters-parantez.json'
  | 'hata.json'
  | 'json-degil.txt'
  | 'oda-95.json'
  | 'yanlis-turler.json'
  | 'isaretleme-plan.json'
  | 'isaretleme-oda.json'
  | 'oda-okuma.json';

/** The answer body as the service sends it. */
export const aiFiksturu = (ad: AiFiksturu): string => readFileSync(join(KLASOR, ad), 'utf8');

/** The text the answer's text parts carry (what a streaming capability shows so far). */
export function aiMetni(ad: AiFiksturu): string {
  const v = JSON.parse(aiFiksturu(ad)) as { content?: { type: string; text?: string }[] };
  return (v.content ?? []).filter((p) => p.type === 'text').map((p) => p.text ?? '').join('');
}
