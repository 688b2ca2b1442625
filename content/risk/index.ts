// Built-in initial risk library: the risk archive starts from these entries and can merge them in again.
import type { MatrisIstege, RiskOzu } from '../../app/arac/risk-raporu';
import k01 from './01.json';
import k02 from './02.json';
import k03 from './03.json';
import k04 from './04.json';
import k05 from './05.json';
import k06 from './06.json';
import k07 from './07.json';
import k08 from './08.json';
import k09 from './09.json';
import k10 from './10.json';
import k11 from './11.json';
import k12 from './12.json';
import k13 from './13.json';
import k14 from './14.json';
import k15 from './15.json';
import k16 from './16.json';
import k17 from './17.json';
import k18 from './18.json';
import k19 from './19.json';
import k20 from './20.json';

/** One entry of the risk archive. `lo` and `ls` (5×5 matrix) are either both present or both absent. */
export interface ArsivRiski extends MatrisIstege<RiskOzu> {
  not: string;
}

const bloklar: ArsivRiski[][] = [
  k01, k02, k03, k04, k05, k06, k07, k08, k09, k10,
  k11, k12, k13, k14, k15, k16, k17, k18, k19, k20,
];

// Frozen so that screens copy entries instead of editing the shared constant.
export const RD_BASLANGIC: ReadonlyArray<Readonly<ArsivRiski>> = Object.freeze(
  bloklar.flat().map((r) => Object.freeze({ ...r })),
);
