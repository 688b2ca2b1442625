// The order in which WordprocessingML allows the children of its property elements.
// Word reads properties by this sequence and may drop the ones out of place, so every
// Word document the suite writes is checked against it.
import { xmlAyristir, type XmlOge } from '../office/xmlOku';

const liste = (s: string) => s.split(/\s+/).filter(Boolean).map((a) => (a.includes('|') ? a.split('|') : [a]));

/** Per property element the allowed children in sequence; names in one group may repeat in any order. */
export const OZELLIK_SIRALARI: Record<string, string[][]> = {
  'w:pPr': liste(`pStyle keepNext keepLines pageBreakBefore framePr widowControl numPr suppressLineNumbers pBdr shd tabs
    suppressAutoHyphens kinsoku wordWrap overflowPunct topLinePunct autoSpaceDE autoSpaceDN bidi adjustRightInd snapToGrid
    spacing ind contextualSpacing mirrorIndents suppressOverlap jc textDirection textAlignment textboxTightWrap outlineLvl
    divId cnfStyle rPr sectPr pPrChange`),
  'w:rPr': liste(`ins del moveFrom moveTo rStyle rFonts b bCs i iCs caps smallCaps strike dstrike outline shadow emboss
    imprint noProof snapToGrid vanish webHidden color spacing w kern position sz szCs highlight u effect bdr shd fitText
    vertAlign rtl cs em lang eastAsianLayout specVanish oMath rPrChange`),
  'w:tblPr': liste(`tblStyle tblpPr tblOverlap bidiVisual tblStyleRowBandSize tblStyleColBandSize tblW jc tblCellSpacing
    tblInd tblBorders shd tblLayout tblCellMar tblLook tblCaption tblDescription tblPrChange`),
  'w:tcPr': liste(`cnfStyle tcW gridSpan hMerge vMerge tcBorders shd noWrap tcMar textDirection tcFitText vAlign hideMark
    headers cellIns cellDel cellMerge tcPrChange`),
  'w:sectPr': liste(`headerReference|footerReference footnotePr endnotePr type pgSz pgMar paperSrc pgBorders lnNumType
    pgNumType cols formProt vAlign noEndnote titlePg textDirection bidi rtlGutter docGrid printerSettings sectPrChange`),
  'w:pBdr': liste('top left bottom right between bar'),
  'w:tblBorders': liste('top left|start bottom right|end insideH insideV'),
  'w:tblCellMar': liste('top left|start bottom right|end'),
};

function sira(ust: string, cocuk: string): number {
  const l = OZELLIK_SIRALARI[ust];
  return cocuk.startsWith('w:') ? l.findIndex((g) => g.includes(cocuk.slice(2))) : -1;
}

/** Every property element of one XML part whose children stand out of sequence or are
 * not allowed there, as readable lines ("w:pPr: w:jc before w:spacing"). */
export function ozellikSirasiHatalari(xml: string): string[] {
  const kok = xmlAyristir(xml);
  if (!kok) return ['not well-formed XML'];
  const hatalar: string[] = [];
  const gez = (o: XmlOge) => {
    if (OZELLIK_SIRALARI[o.ad]) {
      let onceki: { ad: string; sira: number } | null = null;
      for (const c of o.cocuk) {
        if (typeof c === 'string') continue;
        const s = sira(o.ad, c.ad);
        if (s < 0) hatalar.push(`${o.ad}: ${c.ad} not allowed`);
        else if (onceki && (s < onceki.sira || (s === onceki.sira && OZELLIK_SIRALARI[o.ad][s].length === 1)))
          hatalar.push(`${o.ad}: ${onceki.ad} before ${c.ad}`);
        if (s >= 0) onceki = { ad: c.ad, sira: s };
      }
    }
    for (const c of o.cocuk) if (typeof c !== 'string') gez(c);
  };
  gez(kok);
  return hatalar;
}

/** The faults of every WordprocessingML part of a package, each once with its count. */
export function paketSirasiHatalari(parcalar: ReadonlyMap<string, string>): string[] {
  const sayac = new Map<string, number>();
  for (const [ad, xml] of parcalar) {
    if (!/^word\/[^/]+\.xml$/.test(ad)) continue;
    for (const h of ozellikSirasiHatalari(xml)) sayac.set(`${ad}: ${h}`, (sayac.get(`${ad}: ${h}`) ?? 0) + 1);
  }
  return [...sayac].map(([h, n]) => (n > 1 ? `${h} (${n}×)` : h));
}
