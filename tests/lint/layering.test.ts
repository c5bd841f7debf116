// @vitest-environment node
import path from 'node:path';

import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The repository root, two folders above this one. The probe paths in the cases below are resolved
 * against it.
 */
const root = path.resolve(import.meta.dirname, '../..');
const fixtures = path.join(root, 'tests/lint/fixtures');

/**
 * One instance serves every suite here; it is created before the first case runs, so only test
 * bodies may use it, not the case tables.
 */
let eslint: ESLint;

beforeAll(() => {
  // The fixtures are left out of the project's own lint run; `ignore: false` lints them here.
  eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'eslint.config.js'), ignore: false });
});

/**
 * Lints the text as though it stood at the given path. The probe file need not exist: its path
 * decides which parts of the config apply and where a relative import leads. Only import-x
 * messages come back, so other rules' complaints about the probe do not affect a case.
 */
async function importErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // ruleId is null on a message that belongs to no rule, hence the optional call.
  return result.messages
    .filter((m) => m.ruleId?.startsWith('import-x/'))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

// An import of the app's routes makes the cycle rule walk every screen's imports: slow on a busy machine.
describe('layering', { timeout: 60_000 }, () => {
  // Each case is one import written from a file at the given place; the imported files are real.
  it.each([
    ['core takes nothing from ui', 'src/core/probe.ts', '../ui/theme/ColorConfig', false],
    [
      'core takes nothing from a feature',
      'src/core/probe.ts',
      '../features/inventory/model/Warehouse',
      false,
    ],
    ['core takes nothing from the app', 'src/core/probe.ts', '../app/routes', false],
    [
      'ui takes nothing from a feature',
      'src/ui/probe.ts',
      '../features/todayTask/model/TodayTaskModel',
      false,
    ],
    ['ui takes nothing from the app', 'src/ui/probe.ts', '../app/ScreenFallback', false],
    ['toolkit takes nothing from core', 'src/toolkit/probe.ts', '../core/devLog', false],
    ['l10n takes nothing from ui', 'src/l10n/probe.ts', '../ui/theme/ColorConfig', false],
    ['a feature takes nothing from the app', 'src/features/stockCheck/probe.ts', '../../app/routes', false],
    [
      "a feature does not open another feature's screen",
      'src/features/stockCheck/screens/probe.ts',
      '../../orders/screens/OrderListingScreenV2',
      false,
    ],
    [
      "a feature does not use another feature's own state",
      'src/features/stockCheck/screens/probe.ts',
      '../../orders/state/NewOrderProvider',
      false,
    ],
    [
      "a feature uses another feature's records",
      'src/features/stockCheck/screens/probe.ts',
      '../../todayTask/model/TodayTaskModel',
      true,
    ],
    [
      'a feature uses the shared pick-pack state',
      'src/features/orderFulfillmentScanner/state/probe.ts',
      '../../smartFulfillment/state/PickPackOrders',
      true,
    ],
    [
      "the older scanner does not reach into the assistant's state",
      'src/features/orderFulfillmentScanner/state/probe.ts',
      '../../orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider',
      false,
    ],
    [
      "the older scanner uses the assistant's face for it",
      'src/features/orderFulfillmentScanner/state/probe.ts',
      '../../orderFulfillmentAssistant/state/ScannerAssistant',
      true,
    ],
    [
      'a feature uses the stock core',
      'src/features/stockCheck/state/probe.ts',
      '../../inventory/state/InventoryProvider',
      true,
    ],
    [
      'a feature uses its own screens',
      'src/features/orders/state/probe.ts',
      '../screens/OrderListingScreenV2',
      true,
    ],
    [
      'a feature uses core and ui',
      'src/features/orders/state/probe.ts',
      '../../../ui/theme/ColorConfig',
      true,
    ],
    ['the app uses any feature', 'src/app/probe.ts', '../features/orders/screens/OrderListingScreenV2', true],
    ['ui uses core', 'src/ui/probe.ts', '../core/models/ImageType', true],
  ])(
    '%s',
    async (_name, filePath, source, allowed) => {
      // Importing the whole namespace works whatever the target exports, and exporting it again
      // keeps the import in use.
      const errors = await importErrors(
        filePath,
        `import * as imported from '${source}';\nexport { imported };\n`,
      );
      if (allowed) {
        // Stricter than the absence of a layering error: a message from any import-x rule, the
        // cycle rule included, fails an allowed case.
        expect(errors).toEqual([]);
      } else {
        // Exactly one message is expected, so an import that broke a second import-x rule as well
        // would fail here. The match is on the rule's id, which importErrors puts in front of the
        // message, so its wording may change.
        expect(errors).toEqual([expect.stringContaining('import-x/no-restricted-paths')]);
      }
      // The first probe that reaches the app walks its whole import graph for the cycle rule.
    },
    60_000,
  );
});

describe('import cycles', () => {
  it('reports two files that import each other', async () => {
    // Lints fixtures on disk, since the rule must open the other file to see the loop.
    const results = await eslint.lintFiles([
      path.join(fixtures, 'cycle/first.ts'),
      path.join(fixtures, 'cycle/second.ts'),
    ]);
    for (const result of results) {
      // Both files must report the loop, each once and with no other message, so the fixtures have
      // to satisfy all the other rules too.
      expect(result.messages.map((m) => m.ruleId)).toEqual(['import-x/no-cycle']);
    }
  });

  // A type-only import is erased before the code runs, so it creates no load order between the
  // files. The fixture must come out with no message at all.
  it('lets a type-only import close the loop', async () => {
    const [result] = await eslint.lintFiles([path.join(fixtures, 'cycle/typeOnly.ts')]);
    expect(result.messages).toEqual([]);
  });
});

describe('colours and type from the theme', () => {
  const code = [
    "export const a = { color: '#5ACC5A' };",
    'export const b = { border: `1px solid #e5e5e5` };',
    "export const c = { fontFamily: 'Arial' };",
    "export const d = { color: 'red', href: '#/uikit' };",
  ].join('\n');

  async function themeErrors(filePath: string): Promise<number[]> {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    // Keeps the line of each message from this one rule, so another rule's complaint about the
    // sample does not count.
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
  }

  // An empty list marks a place that is exempt: the theme folder, where the values are defined,
  // and test files. The folder that does not exist yet shows that a new feature is covered without
  // being added to the config.
  it.each([
    ['the kit', 'src/ui/probe.ts', [1, 2, 3]],
    ['the app shell', 'src/app/probe.ts', [1, 2, 3]],
    ['the theme itself', 'src/ui/theme/probe.ts', []],
    ['a feature', 'src/features/orders/widgets/probe.tsx', [1, 2, 3]],
    ['a new feature folder', 'src/features/notYetWritten/probe.ts', [1, 2, 3]],
    [
      'a test of a converted feature, which may assert a computed colour',
      'src/features/reports/probe.test.ts',
      [],
    ],
  ])(
    '%s: a hex colour and a font family are reported, a hash that is no colour is not',
    async (_name, file, lines) => {
      // Compares the whole list, so a line reported twice, as in 1, 1, 2, 3, fails as surely as a
      // missed one.
      expect(await themeErrors(file)).toEqual(lines);
    },
  );
});

describe('imports kept to their place', () => {
  // Asks about no-restricted-imports, which judges the import as it is spelled, not the file it
  // resolves to. That is why these cases use package names and the @/ alias as the app would write
  // them.
  async function restricted(filePath: string, source: string): Promise<boolean> {
    const code = `import * as imported from '${source}';\nexport { imported };\n`;
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
  }

  // The last value means reported, the reverse of the allowed flag in the layering table. The last
  // case is refused for its spelling alone: the layering table accepts a feature's climb into its
  // own screens because it looks only at import-x rules.
  it.each([
    [
      'a feature does not drive the virtualizer itself',
      'src/features/orders/widgets/probe.tsx',
      '@tanstack/react-virtual',
      true,
    ],
    ["the kit's list views do", 'src/ui/paging/probe.tsx', '@tanstack/react-virtual', false],
    [
      'the app does not use a test double',
      'src/features/orders/state/probe.ts',
      '@/testing/fakePlainHttp',
      true,
    ],
    ['the kit does not either', 'src/ui/probe.ts', '@/testing/renderWithNavigator', true],
    [
      'a test beside the code does',
      'src/features/orders/state/probe.test.ts',
      '@/testing/fakePlainHttp',
      false,
    ],
    ['a test under tests/ does', 'tests/integration/probe.test.ts', '@/testing/testAuth', false],
    [
      'a climb out of the folder is spelled from src/',
      'src/features/orders/state/probe.ts',
      '../model/OrderV2',
      true,
    ],
  ])('%s', async (_name, filePath, source, reported) => {
    expect(await restricted(filePath, source)).toBe(reported);
  });
});
