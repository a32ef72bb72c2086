/**
 * @jest-environment node
 */
// The import rules of eslint.config.js, run through ESLint on small files, so that a change of
// the configuration that lets a UI import into the data layer, or a cycle, through fails here.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ESLint } from 'eslint';
import { version as reactVersion } from 'react';

// Loaded as an object: ESLint would otherwise import the file itself, which Jest cannot. The
// React version is given, as React cannot be found from the folder of the linted files.
const config = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('../eslint.config.js'),
  { settings: { react: { version: reactVersion } } },
];

/**
 * Lints `files` (path → text) laid out in a fresh folder, and gives the rules that failed, per
 * file. Packages do not resolve there, so an import of one also fails import/no-unresolved.
 */
async function failedRules(files: Record<string, string>): Promise<Record<string, string[]>> {
  const root = mkdtempSync(join(tmpdir(), 'lint-rules-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
    const results = await eslint.lintFiles(Object.keys(files));
    return Object.fromEntries(
      results.map((result) => [
        result.filePath.slice(root.length + 1),
        result.messages
          .filter((message) => message.severity === 2)
          .map((message) => message.ruleId ?? message.message),
      ])
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const neutral = 'export const a = 1;\n';

/** The rules that fail on `path` holding the import `line`, beside the modules it may name, each with an export. */
async function rulesFailedOn(path: string, line: string, modules: readonly string[]) {
  const files = {
    [path]: `${line}\nexport {};\n`,
    ...Object.fromEntries(modules.map((module) => [module, neutral])),
  };
  return (await failedRules(files))[path];
}

describe('the data layer imports no UI', () => {
  test.each([
    ['src/api_client/json.ts', "import { View } from 'react-native';"],
    ['src/api_client/json.ts', "import type { ReactNode } from 'react';"],
    ['src/api_client/utf8_decoder.ts', "import { useState } from 'react';"],
    ['src/api_client/api_host.ts', "import Constants from 'expo-constants';"],
    ['src/models/category_model.ts', "import { Platform } from 'react-native-web';"],
    ['src/models/category_model.ts', "import * as Font from 'expo-font';"],
    [
      'src/models/category_model.ts',
      "import createIconSet from '@expo/vector-icons/createIconSet';",
    ],
    ['src/models/category_model.ts', "import { useNavigation } from '@react-navigation/native';"],
    ['src/models/category_model.ts', "import { colors } from '../widgets/colors';"],
    ['src/models/category_model.ts', "import type { RootStackParamList } from '../screen/routes';"],
    ['src/settings.ts', "import { theme } from './theme/theme';"],
  ])('%s refuses %s', async (path, line) => {
    const modules = ['src/widgets/colors.ts', 'src/screen/routes.ts', 'src/theme/theme.ts'];
    expect(await rulesFailedOn(path, line, modules)).toContain('no-restricted-imports');
  });

  test.each([
    ['src/api_client/get_support_measures_by_api.tsx', "import { View } from 'react-native';"],
    ['src/widgets/colors.ts', "import { View } from 'react-native';"],
    ['src/models/category_model.ts', "import { parseJson } from '../api_client/json';"],
    ['src/api_client/api_client.ts', "import { apiHost } from '../settings';"],
  ])('%s may use %s', async (path, line) => {
    const modules = ['src/api_client/json.ts', 'src/settings.ts'];
    expect(await rulesFailedOn(path, line, modules)).not.toContain('no-restricted-imports');
  });
});

test.each([
  ['scripts/web_build.ts', "import { e2eApiHost } from '../e2e/harness';", true],
  [
    'scripts/static_server.ts',
    "import { selfSignedCertificate } from '../test_support/self_signed';",
    true,
  ],
  ['scripts/demo.ts', "import { benchSettings } from '../bench/bench_settings';", true],
  ['scripts/e2e_build.ts', "import { e2eApiHost } from '../e2e/harness';", false],
])('the deployable export: %s importing %s is refused: %s', async (path, line, refused) => {
  const modules = ['e2e/harness.ts', 'test_support/self_signed.ts', 'bench/bench_settings.ts'];
  const failed = await rulesFailedOn(path, line, modules);
  expect(failed.includes('no-restricted-imports')).toBe(refused);
});

test.each([
  ['src/widgets/get_html_block.tsx', "import { parseHtml } from './html_view/html_parser';", true],
  [
    'src/screen/search_screen.tsx',
    "import { holdTurns } from '../widgets/html_view/html_turns';",
    true,
  ],
  ['src/widgets/get_html_block.tsx', "import { HtmlView } from './html_view';", false],
  ['src/widgets/html_view/html_view.tsx', "import { parseHtml } from './html_parser';", false],
])('the HTML view: %s importing %s is refused: %s', async (path, line, refused) => {
  const modules = [
    'src/widgets/html_view/index.ts',
    'src/widgets/html_view/html_parser.ts',
    'src/widgets/html_view/html_turns.ts',
  ];
  const failed = await rulesFailedOn(path, line, modules);
  expect(failed.includes('no-restricted-imports')).toBe(refused);
});

test('an import cycle fails, also through a third module', async () => {
  const failed = await failedRules({
    'src/widgets/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
    'src/widgets/b.ts': "import { c } from '../screen/c';\nexport const b = () => c;\n",
    'src/screen/c.ts': "import { a } from '../widgets/a';\nexport const c = () => a;\n",
    'src/widgets/d.ts': "import { a } from './a';\nexport const d = () => a;\n",
  });
  expect(failed['src/widgets/a.ts']).toContain('import/no-cycle');
  expect(failed['src/screen/c.ts']).toContain('import/no-cycle');
  expect(failed['src/widgets/d.ts']).not.toContain('import/no-cycle');
});
