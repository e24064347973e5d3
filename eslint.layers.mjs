import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The layers of src/, bottom first; folders in one row are one layer. A module imports only from
 * its own layer or below, and no chain of imports in src/ comes back to where it started.
 * sandbox/, web/, test/ and e2e/ stand outside the layers and may import anything.
 */
export const LAYERS = [
  ['common'],
  ['storage', 'services'],
  ['basket'],
  ['navigation'],
  ['state'],
  ['navigators', 'screens'],
  ['app'],
];

/** @param {string} root */
function zones(root) {
  const result = [];
  LAYERS.forEach((row, level) => {
    const above = LAYERS.slice(level + 1).flat();
    if (above.length === 0) return;
    for (const folder of row) {
      result.push({
        target: `${root}/src/${folder}`,
        from: above.map(higher => `${root}/src/${higher}`),
        message: `src/${folder} sits below ${above.join(', ')}; hand what it needs down to it instead.`,
      });
    }
  });
  // What the store is built from reads storage only through the readers handed to it at start.
  result.push({
    target: `${root}/src/navigation/**/!(*.test).{ts,tsx}`,
    from: `${root}/src/storage`,
    message: 'src/navigation reads storage only through the readers installed at start-up.',
  });
  return result;
}

/**
 * The lint blocks that keep the layers of the tree at `root` (an absolute path).
 * @param {string} root
 * @returns {import('eslint').Linter.Config[]}
 */
export function layerConfigs(root) {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { 'import-x': importX },
      settings: {
        // The cycle check reads the imported modules too, so it must know how to parse them.
        'import-x/extensions': ['.ts', '.tsx', '.js'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [
          createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
        ],
      },
      rules: {
        'import-x/no-restricted-paths': ['error', { zones: zones(root) }],
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
  ];
}
