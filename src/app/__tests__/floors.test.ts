/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../../..');

/** The floor rule's messages for a file at `file` holding `code`. */
async function floorErrors(file: string, code: string): Promise<string[]> {
  // The project's own configuration, given as it is (Jest cannot let ESLint import it itself).
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config file
    overrideConfig: require('../../../eslint.config.js'),
    ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths',
  });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => m.message);
}

describe('the floors', () => {
  it.each([
    // Whatever its name, no file of the shell names a screen, the old scene table's included.
    ['src/shell/scenes.tsx', "import { HomeScreen } from '../home/HomeScreen';"],
    ['src/shell/startScreens.ts', "import { HomeFirstPaint } from '../home/HomeHeader';"],
    ['src/shell/SceneRouter.tsx', "import { sceneTable } from '../app/scenes';"],
    ['src/leads/LeadsScreen.tsx', "import { sceneTable } from '../app/scenes';"],
    ['src/common/ui/Screen.tsx', "import { AppRoot } from '../../app/AppRoot';"],
  ])(
    '%s may not import from a floor above: %s',
    async (file, code) => {
      expect(await floorErrors(file, `${code}\nexport const used = [0];\n`)).toHaveLength(1);
    },
    30_000,
  );

  it.each([
    ['src/app/scenes.tsx', "import { HomeScreen } from '../home/HomeScreen';"],
    ['src/app/AppRoot.tsx', "import { SceneRouter } from '../shell/SceneRouter';"],
  ])(
    'the app puts it together: %s may hold %s',
    async (file, code) => {
      expect(await floorErrors(file, `${code}\nexport const used = [0];\n`)).toEqual([]);
    },
    30_000,
  );
});
