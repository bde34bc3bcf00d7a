/** The lint config catches the faults it is there for: run on a small tree that has one of each. */
import { execFileSync } from 'node:child_process';
import { join, relative } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';

type Report = Array<{ filePath: string; messages: Array<{ ruleId: string | null; message: string }> }>;

const root = join(__dirname, '..');
const fixture = join(__dirname, 'lint-fixture');

function lintFixture(): string[] {
  let out: string;
  try {
    out = execFileSync(process.execPath, [join(root, 'node_modules/eslint/bin/eslint.js'), '--config', join(root, 'eslint.config.mjs'), '--format', 'json', '.'], {
      cwd: fixture,
      encoding: 'utf8',
    });
  } catch (error) {
    // ESLint exits 1 when it finds problems; the report is on stdout either way.
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as Report;
  return report.flatMap((file) => file.messages.map((m) => `${relative(fixture, file.filePath)} ${m.ruleId}`)).sort();
}

test('lint reports an upward import, a type-only cycle (in the app and in the stand-in backend), SDK, network and platform use in screens, a screen pulled into the start road, the validation library taken around its one door, and glyphs drawn as icons', () => {
  assert.deepEqual(lintFixture(), [
    'backend/src/db.ts import-x/no-cycle',
    'backend/src/wallet.ts import-x/no-cycle',
    'src/api/pingShape.ts no-restricted-imports',
    'src/components/Badge.ts import-x/no-cycle',
    'src/components/Label.ts import-x/no-cycle',
    'src/components/Stars.tsx app/no-glyph-icons',
    'src/components/Stars.tsx app/no-glyph-icons',
    'src/core/format.ts import-x/no-restricted-paths',
    'src/frame/root.ts no-restricted-imports',
    'src/screens/page.ts no-restricted-globals',
    'src/screens/page.ts no-restricted-imports',
    'src/screens/page.ts no-restricted-properties',
  ]);
});
