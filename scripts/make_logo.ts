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
const sidePadding = 1.5;

// Vertical metrics in logical pixels, measured on the outside of the ink.
const stroke = 3.3;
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
const archRadius = 5.3;

type Glyph = {
  /** Path data with the glyph's left ink edge at x = 0. */
  path: (x: number) => string;
  /** Distance from the left ink edge to the right ink edge. */
  width: number;
};

const f = (n: number): string => n.toFixed(3).replace(/\.?0+$/, '');

function vee(): Glyph {
  const span = 18.2;
  return {
    path: (x) =>
      `M${f(x + half)} ${f(capLine)}L${f(x + half + span / 2)} ${f(baseLine)}L${f(x + half + span)} ${f(capLine)}`,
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
        `M${f(cx - bowlRadius)} ${f(bowlCentre)}H${f(cx + bowlRadius)}` +
        `A${f(bowlRadius)} ${f(bowlRadius)} 0 1 0 ${f(endX)} ${f(endY)}`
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
      return `M${f(sx)} ${f(capLine)}V${f(baseLine - tail)}A${f(tail)} ${f(tail)} 0 0 0 ${f(sx + tail)} ${f(baseLine)}`;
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
      const arc = `A${f(archRadius)} ${f(archRadius)} 0 0 1`;
      return (
        `M${f(a)} ${f(baseLine)}V${f(archY)}${arc} ${f(b)} ${f(archY)}V${f(baseLine)}` +
        `M${f(b)} ${f(archY)}${arc} ${f(c)} ${f(archY)}V${f(baseLine)}`
      );
    },
    width: 4 * archRadius + stroke,
  };
}

function oh(): Glyph {
  return {
    path: (x) => {
      const cx = x + half + bowlRadius;
      const r = f(bowlRadius);
      return `M${f(cx - bowlRadius)} ${f(bowlCentre)}A${r} ${r} 0 1 1 ${f(cx + bowlRadius)} ${f(bowlCentre)}A${r} ${r} 0 1 1 ${f(cx - bowlRadius)} ${f(bowlCentre)}Z`;
    },
    width: 2 * bowlRadius + stroke,
  };
}

function ar(): Glyph {
  const reach = 0.8;
  return {
    path: (x) => {
      const sx = x + half;
      return `M${f(sx)} ${f(baseLine)}V${f(xLine + archRadius)}A${f(archRadius)} ${f(archRadius)} 0 0 1 ${f(sx + archRadius)} ${f(xLine)}h${f(reach)}`;
    },
    width: archRadius + reach + stroke,
  };
}

function ay(): Glyph {
  return {
    path: (x) => {
      const cx = x + half + bowlRadius;
      const stem = cx + bowlRadius;
      return `${oh().path(x)}M${f(stem)} ${f(xLine)}V${f(baseLine)}`;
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
  { glyph: ee(), gapBefore: -1.6 },
  { glyph: ell(), gapBefore: 2.7 },
  { glyph: em(), gapBefore: 2.2 },
  { glyph: oh(), gapBefore: 2.8 },
  { glyph: ar(), gapBefore: 2.8 },
  { glyph: ay(), gapBefore: 1.6 },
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
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.screenshot({
      path: outputPath,
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
  } finally {
    await browser.close();
  }
  console.log(`${outputPath}: ${width * density}×${height * density} px (${width}×${height} logical)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
