// Draws the "Velmora" wordmark as stroked SVG geometry and rasterizes it with headless Chromium
// into images/logo-velmora.png. The letters are built here instead of set in a font so the
// result does not depend on the fonts installed on the machine that runs it.
//
//   npx tsx scripts/make_logo.ts
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness';

const outputPath = join(__dirname, '..', 'images', 'logo-velmora.png');
const colour = '#FF5229';
/** The app bar shows the logo 30 high; three device pixels per logical one keeps it sharp on dense phones. */
const height = 30;
const density = 3;
const sidePadding = 1;

// Vertical metrics in logical pixels, measured on the outside of the ink.
const stroke = 3.5;
const half = stroke / 2;
const capTop = 1.5;
const xTop = 10;
const baseline = 28.5;
// The same lines on the stroke centre, where the paths run; round caps reach out by `half`.
const capLine = capTop + half;
const xLine = xTop + half;
const baseLine = baseline - half;
/** Bowls are circles exactly one x-height across. */
const bowlRadius = (baseline - xTop - stroke) / 2;
const bowlCentre = (xTop + baseline) / 2;
/** Arches of m and r: a narrower semicircle than the bowls, as in most geometric sans. */
const archRadius = 5.4;

type Glyph = {
  /** Path data with the glyph's left ink edge at x = 0. */
  path: (x: number) => string;
  /** Distance from the left ink edge to the right ink edge. */
  width: number;
};

const num = (n: number): string => n.toFixed(3).replace(/\.?0+$/, '');

function vee(): Glyph {
  const span = 17.6;
  return {
    path: (x) =>
      `M${num(x + half)} ${num(capLine)}L${num(x + half + span / 2)} ${num(baseLine)}L${num(x + half + span)} ${num(capLine)}`,
    width: span + stroke,
  };
}

function ee(): Glyph {
  // The terminal stops this far below the bar, leaving an aperture that stays open at 30 px.
  const opening = (48 * Math.PI) / 180;
  return {
    path: (x) => {
      const cx = x + half + bowlRadius;
      const endX = cx + bowlRadius * Math.cos(opening);
      const endY = bowlCentre + bowlRadius * Math.sin(opening);
      return (
        `M${num(cx - bowlRadius)} ${num(bowlCentre)}H${num(cx + bowlRadius)}` +
        `A${num(bowlRadius)} ${num(bowlRadius)} 0 1 0 ${num(endX)} ${num(endY)}`
      );
    },
    width: 2 * bowlRadius + stroke,
  };
}

function ell(): Glyph {
  // The foot turns right into a short tail: the one flourish of the wordmark.
  const tail = 4;
  return {
    path: (x) => {
      const sx = x + half;
      return `M${num(sx)} ${num(capLine)}V${num(baseLine - tail)}A${num(tail)} ${num(tail)} 0 0 0 ${num(sx + tail)} ${num(baseLine)}`;
    },
    width: tail + stroke,
  };
}

function em(): Glyph {
  const archY = xLine + archRadius;
  return {
    path: (x) => {
      const a = x + half;
      const b = a + 2 * archRadius;
      const c = b + 2 * archRadius;
      const arc = `A${num(archRadius)} ${num(archRadius)} 0 0 1`;
      return (
        `M${num(a)} ${num(baseLine)}V${num(archY)}${arc} ${num(b)} ${num(archY)}V${num(baseLine)}` +
        `M${num(b)} ${num(archY)}${arc} ${num(c)} ${num(archY)}V${num(baseLine)}`
      );
    },
    width: 4 * archRadius + stroke,
  };
}

function oh(): Glyph {
  return {
    path: (x) => {
      const cx = x + half + bowlRadius;
      const r = num(bowlRadius);
      return `M${num(cx - bowlRadius)} ${num(bowlCentre)}A${r} ${r} 0 1 1 ${num(cx + bowlRadius)} ${num(bowlCentre)}A${r} ${r} 0 1 1 ${num(cx - bowlRadius)} ${num(bowlCentre)}Z`;
    },
    width: 2 * bowlRadius + stroke,
  };
}

function ar(): Glyph {
  const reach = 0.8;
  return {
    path: (x) => {
      const sx = x + half;
      return `M${num(sx)} ${num(baseLine)}V${num(xLine + archRadius)}A${num(archRadius)} ${num(archRadius)} 0 0 1 ${num(sx + archRadius)} ${num(xLine)}h${num(reach)}`;
    },
    width: archRadius + reach + stroke,
  };
}

function ay(): Glyph {
  return {
    path: (x) => {
      const cx = x + half + bowlRadius;
      const stem = cx + bowlRadius;
      return `${oh().path(x)}M${num(stem)} ${num(xLine)}V${num(baseLine)}`;
    },
    width: 2 * bowlRadius + stroke,
  };
}

/**
 * Ink-to-ink gaps between neighbours, set by eye: straight sides need the most air, bowls less,
 * and the e tucks under the V's arm.
 */
const letters: { glyph: Glyph; gapBefore: number }[] = [
  { glyph: vee(), gapBefore: 0 },
  { glyph: ee(), gapBefore: -1.9 },
  { glyph: ell(), gapBefore: 2.4 },
  { glyph: em(), gapBefore: 1.6 },
  { glyph: oh(), gapBefore: 2.5 },
  { glyph: ar(), gapBefore: 2.5 },
  { glyph: ay(), gapBefore: 1.2 },
];

function buildSvg(): { svg: string; width: number } {
  let inkWidth = 0;
  const placed: { glyph: Glyph; x: number }[] = [];
  for (const { glyph, gapBefore } of letters) {
    const x = placed.length === 0 ? 0 : inkWidth + gapBefore;
    placed.push({ glyph, x });
    inkWidth = x + glyph.width;
  }
  const width = Math.ceil(inkWidth + 2 * sidePadding);
  const left = (width - inkWidth) / 2;
  const d = placed.map(({ glyph, x }) => glyph.path(left + x)).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>`;
  return { svg, width };
}

async function main(): Promise<void> {
  const { svg, width } = buildSvg();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: density });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`
    );
    await page.screenshot({
      path: outputPath,
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
  } finally {
    await browser.close();
  }
  console.log(
    `${outputPath}: ${width * density}×${height * density} px (${width}×${height} logical)`
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
