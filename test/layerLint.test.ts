/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { layerConfigs } from '../eslint.layers.mjs';

// A small tree with one import that reaches up a layer and two modules that import each other.
const fixture = path.join(__dirname, 'fixtures', 'layers');

async function lintFixture() {
  const eslint = new ESLint({
    cwd: fixture,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      ...layerConfigs(fixture),
    ],
  });
  // Each file is handed over with its path (ESLint's own file search needs ES module loading,
  // which Jest does not offer); the rules still read the files each one imports from disk.
  const files = (fs.readdirSync(path.join(fixture, 'src'), { recursive: true }) as string[])
    .filter(name => name.endsWith('.ts'))
    .map(name => path.join(fixture, 'src', name));
  const found: Record<string, (string | null)[]> = {};
  for (const filePath of files) {
    const [result] = await eslint.lintText(fs.readFileSync(filePath, 'utf8'), { filePath });
    found[path.relative(fixture, filePath).split(path.sep).join('/')] = result.messages.map(
      message => message.ruleId,
    );
  }
  return found;
}

describe('the layer lint', () => {
  test('fails an import from a higher layer and both ends of a circle, and nothing else', async () => {
    expect(await lintFixture()).toEqual({
      'src/basket/rows.ts': ['import-x/no-cycle'],
      'src/basket/totals.ts': ['import-x/no-cycle'],
      'src/common/format.ts': ['import-x/no-restricted-paths'],
      'src/common/label.ts': [],
      'src/state/store.ts': [],
    });
  }, 30000);
});
