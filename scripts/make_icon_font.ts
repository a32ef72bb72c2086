// Cuts Material Design Icons down to the few glyphs the app shows. The full font is 1.3 MB
// (≈0.59 MB gzipped) and would be loaded by the web build for two arrows.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { appIconNames } from '../src/theme/app_icon_names';

const vendor = join(
  __dirname,
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons'
);
const glyphMap: Record<string, number> = JSON.parse(
  readFileSync(join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8')
);

async function makeIconFont(): Promise<void> {
  const text = appIconNames.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const font = await subsetFont(
    readFileSync(join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf')),
    text,
    { targetFormat: 'truetype' }
  );
  writeFileSync(join(__dirname, '..', 'images', 'app_icons.ttf'), font);
  const glyphs = Object.fromEntries(appIconNames.map((name) => [name, glyphMap[name]]));
  writeFileSync(
    join(__dirname, '..', 'src', 'theme', 'app_icon_glyphs.json'),
    `${JSON.stringify(glyphs, null, 2)}\n`
  );
  console.log(`images/app_icons.ttf: ${font.length} bytes, glyphs ${appIconNames.join(', ')}`);
}

void makeIconFont();
