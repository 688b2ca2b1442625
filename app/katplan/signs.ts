// Safety signs in the manner of TS EN ISO 7010, drawn on a 2D context.
export const SIGN_KIND: Readonly<Record<string, { group: string; caption: string }>> = {
  cikis: { group: 'E', caption: 'ÇIKIŞ' },
  yon: { group: 'E', caption: 'ÇIKIŞ' },
  yon2: { group: 'E', caption: 'ÇIKIŞ' },
  toplanma: { group: 'E', caption: 'TOPLANMA' },
  dolap: { group: 'F', caption: 'YANGIN DOLABI' },
  sondurucu: { group: 'F', caption: 'SÖNDÜRÜCÜ' },
  asansor: { group: 'P', caption: 'ASANSÖR' },
  plan: { group: 'I', caption: 'TAHLİYE PLANI' },
  elektrik: { group: 'W', caption: 'ELEKTRİK' },
};

export const SIGN_BG: Readonly<Record<string, string>> = { E: '#00824f', F: '#c4142b', P: '#ffffff', I: '#1850a0', W: '#fac800' };

export function signKind(kind: string): { group: string; caption: string } {
  return Object.prototype.hasOwnProperty.call(SIGN_KIND, kind) ? SIGN_KIND[kind] : { group: 'I', caption: '' };
}

const WIDE = new Set(['cikis', 'plan', 'toplanma']);
/**
 * The word on the board and its font size as a fraction of the sign size.
 */
const WORD: Record<string, [string, number]> = { cikis: ['EXIT', 0.36], plan: ['PLAN', 0.3], dolap: ['F002', 0.3], sondurucu: ['F001', 0.3] };

/**
 * Draws around the current origin in the current fill colour, pointing right at 0 degrees and down
 * the plan at 90. The shaft ends at 0.12 z and the head begins at 0.08 z, so they overlap and
 * leave no gap.
 */
function arrow(ctx: CanvasRenderingContext2D, z: number, deg: number): void {
  ctx.save();
  ctx.rotate((deg * Math.PI) / 180); // clockwise on the plan, where y grows downwards
  ctx.fillRect(-0.3 * z, -0.045 * z, 0.42 * z, 0.09 * z);
  ctx.beginPath();
  ctx.moveTo(0.32 * z, 0);
  ctx.lineTo(0.08 * z, -0.18 * z);
  ctx.lineTo(0.08 * z, 0.18 * z);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** Draws one sign centred on (cx, cy) with size z; the context's settings are kept. */
export function drawSign(ctx: CanvasRenderingContext2D, kind: string, ang: number, cx: number, cy: number, z: number): void {
  const { group } = signKind(kind);
  // Canvas ignores a rotation that is not finite, so without the fallback to 0 both arrows of
  // `yon2` would point the same way.
  const a = Number.isFinite(ang) ? ang : 0;
  ctx.save();
  // From here on shapes are drawn around (0, 0) and scaled by `z` alone.
  ctx.translate(cx, cy);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (group === 'W') {
    ctx.beginPath();
    ctx.moveTo(0, -0.5 * z);
    ctx.lineTo(-0.55 * z, 0.42 * z);
    ctx.lineTo(0.55 * z, 0.42 * z);
    ctx.closePath();
    ctx.fillStyle = SIGN_BG.W;
    ctx.fill();
    ctx.lineWidth = 0.06 * z;
    ctx.strokeStyle = '#000000';
    ctx.stroke();
    ctx.fillStyle = '#000000';
    ctx.font = `700 ${0.55 * z}px Arial, sans-serif`;
    ctx.fillText('!', 0, 0.08 * z);
  } else if (group === 'P') {
    ctx.beginPath();
    ctx.arc(0, 0, 0.42 * z, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.lineWidth = 0.12 * z;
    ctx.strokeStyle = '#c4142b';
    ctx.stroke();
    ctx.beginPath();
    // The bar's ends lie about 0.424 z from the centre, right on the ring's radius of 0.42 z, so
    // bar and ring join.
    ctx.moveTo(-0.3 * z, -0.3 * z);
    ctx.lineTo(0.3 * z, 0.3 * z);
    ctx.stroke();
  } else {
    // At z = 80 a wide board measures 128 × 60 and an ordinary one 88 × 60.
    const w = (WIDE.has(kind) ? 1.6 : 1.1) * z;
    const h = 0.75 * z;
    ctx.fillStyle = SIGN_BG[group];
    ctx.fillRect(-w / 2, -h / 2, w, h);
    ctx.lineWidth = 0.06 * z;
    ctx.strokeStyle = '#ffffff';
    ctx.strokeRect(-w / 2, -h / 2, w, h);
    ctx.fillStyle = '#ffffff';
    // The angle matters just for the arrow kinds. `yon2` draws the same arrow twice, half a turn
    // apart, which gives one double-headed arrow.
    if (kind === 'yon' || kind === 'toplanma') arrow(ctx, z, a);
    else if (kind === 'yon2') {
      arrow(ctx, z, a);
      arrow(ctx, z, a + 180);
    } else if (WORD[kind]) {
      const [word, size] = WORD[kind];
      ctx.font = `700 ${size * z}px Arial, sans-serif`;
      ctx.fillText(word, 0, 0);
    }
  }
  ctx.restore();
}
