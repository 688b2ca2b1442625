// The field services every module screen gets from the frame: the inspection-to-risk
// service `__saha` (built first, since the shared workplace's same-workplace test uses
// its similarity) and the shared field workplace `__sahaBirim` with its strip.
import type { CerceveBaglami } from './cerceve-baglami';
import { benzerlik } from './benzerlik';
import {
  aktar, birimRaporlari, maddeler, raporlar, riskTemizle,
  type AktarilanMadde, type AktarilanRapor, type AktarimSonucu, type RiskRaporu,
} from './risk-raporu';
import { sahaBirimServisi, seritKur, type SahaBirimServisi } from './saha-birim';

export interface SahaServisi {
  benzerlik(a: unknown, b: unknown): number;
  raporlar(): AktarilanRapor[];
  maddeler(d: AktarilanRapor): AktarilanMadde[];
  birimRaporlari(ad: unknown): AktarilanRapor[];
  aktar(rap: RiskRaporu, d: AktarilanRapor): AktarimSonucu;
  riskTemizle(id: unknown): number;
}

declare global {
  interface Window {
    __saha: SahaServisi;
    __sahaBirim: SahaBirimServisi;
  }
}

export function sahaServisi(): SahaServisi {
  return {
    benzerlik,
    raporlar,
    maddeler,
    birimRaporlari,
    aktar: (rap, d) => aktar(rap, d),
    riskTemizle: (id) => riskTemizle(id),
  };
}

export function sahaAdimi(b: CerceveBaglami): void {
  window.__saha = sahaServisi();
  const olcu = () => (typeof window.__saha?.benzerlik === 'function' ? window.__saha.benzerlik : null);
  window.__sahaBirim = sahaBirimServisi(olcu);
  seritKur(b.sayfa);
}
