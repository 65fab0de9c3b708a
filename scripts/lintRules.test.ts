// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint config over code it has not seen, as if it stood at `filePath`.
const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the lint', () => {
  it.each([
    [
      'the device layer importing the app',
      'src/platform/refresh/Indicator.web.tsx',
      "import { lightPalette } from '../../shell/theme/Palette';\nexport const colour = lightPalette.brand;\n",
      /reach-down.*CONTRIBUTING\.md, 'Device code and facilities'/,
    ],
    [
      'the service layer importing the shell',
      'src/service/Upward.ts',
      "import { TabRegistry } from '../shell/TabRegistry';\nexport const tabs = TabRegistry.routes;\n",
      /reach-down.*CONTRIBUTING\.md, 'Layers and imports'/,
    ],
    [
      'an import circle',
      'src/shell/tabTypes.ts',
      "import { createTabRegistry } from './createTabRegistry';\nexport const make = createTabRegistry;\n",
      /no-cycle.*CONTRIBUTING\.md, 'Layers and imports'/,
    ],
    [
      'a screen calling fetch for data',
      'src/browse/Fetching.ts',
      "export const load = () => fetch('v2/camera/');\n",
      /CONTRIBUTING\.md, 'The data path'/,
    ],
  ])('refuses %s, pointing at the rule', async (_, filePath, code, expected) => {
    expect((await ruleIds(filePath, code)).join('\n')).toMatch(expected);
  });

  it('passes the same imports where the layers allow them', async () => {
    const code = "import { Colors } from '../shell/widgets/Colors';\nexport const colour = Colors.MainTheme;\n";
    expect(await ruleIds('src/browse/Coloured.ts', code)).toEqual([]);
  });
});
