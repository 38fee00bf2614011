// The lint rule that keeps the app's words in the catalogues: it refuses a word in a view's
// markup and lets style names, test ids, roles, route names and the rupee sign be.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = path.join(__dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

/**
 * Lints `code` as if it stood at `file`. Nothing is read from that path, which need not exist; it
 * only decides which configuration applies. Messages of other rules are dropped, so an unrelated
 * complaint about a sample does not count. What is left is the text after '(t()): ' in each
 * message, or an empty list.
 */
async function refusals(code: string, file = 'src/screens/home/Example.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === 'i18next/no-literal-string')
    .map((m) => m.message.replace(/^.*\(t\(\)\): /, '').trim());
}

/**
 * Wraps the markup in a whole component so that it parses. The prop `go` gives samples a function
 * to call and, through `go.name` and `go.length`, values that are not literals.
 */
const view = (markup: string) => `import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

export function Example({ go }: { go: (name: string) => void }) {
  return (
    ${markup}
  );
}
`;

describe('the catalogue lint rule', () => {
  // Each sample holds exactly one text to refuse. Some also hold strings that must pass, such as
  // the role "header" or the route in go("Search"), so a count of 2 would mean the rule is too
  // strict.
  const refused: [string, string][] = [
    ['a text between tags', '<Text>Help & Support</Text>'],
    ['a text prop', '<Text accessibilityRole="header" testID="x">{"Select Ward"}</Text>'],
    ['a label', '<TouchableOpacity accessibilityLabel="Close" onPress={() => go("Search")} />'],
    ['a hint', '<TouchableOpacity accessibilityHint="Opens the details" />'],
    ['a template', '<TouchableOpacity accessibilityHint={`Calls ${go.name}`} />'],
  ];
  for (const [name, markup] of refused) {
    test(`refuses ${name}`, async () => {
      assert.equal((await refusals(view(markup))).length, 1, markup);
    });
  }

  test('lets style names, test ids, roles, route names and the rupee sign be', async () => {
    // The backslashes keep the inner backticks and `${` as text, so the linter sees a template
    // made of the rupee sign and `go.length`.
    const markup = `<TouchableOpacity
      testID="home-deals"
      accessibilityRole="button"
      onPress={() => go('Deals')}
    >
      <Text style={{ textAlign: 'center' }} ellipsizeMode="tail">{go.name}</Text>
      <Text>{\`₹\${go.length}\`}</Text>
    </TouchableOpacity>`;
    assert.deepEqual(await refusals(view(markup)), []);
  });

  test('holds in the shared views and the navigation too, not in tests', async () => {
    const markup = '<Text>Try again</Text>';
    assert.equal((await refusals(view(markup), 'src/ui/Example.tsx')).length, 1);
    assert.equal((await refusals(view(markup), 'src/navigation/Example.tsx')).length, 1);
    // Same markup and folder as the first case; only the `.test.tsx` ending differs.
    assert.deepEqual(await refusals(view(markup), 'src/ui/Example.test.tsx'), []);
  });
});
