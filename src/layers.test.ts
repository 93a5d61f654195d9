// @vitest-environment node
// The layer rules of eslint.config.js, run through ESLint on small made-up files. The
// imports name real modules, so the rules see both ends the way `npm run lint` does.
import { ESLint } from 'eslint';

/**
 * The made-up paths are relative, so they resolve against this directory; the tests have to run
 * from the project root for src/models/a.ts and the like to land in the right layer.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the code as if it stood in the given file and returns the messages of the layer rule
 * alone. Complaints of other rules, for example about an unused import, therefore decide no case.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // The text is linted from memory, so the file need not exist; its path alone sets the importing
  // layer. The added export makes a module even of a snippet without a static import, such as the
  // ones holding just a dynamic import.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: file });
  const messages = result?.messages ?? [];
  // A fatal message means that the snippet could not be parsed and so no rule ran on it. Without
  // this check a typo in a row would give an empty list and look like an allowed import.
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  return messages
    .filter((message) => message.ruleId === 'boundaries/dependencies')
    .map((message) => message.message);
}

describe('the layer rules', () => {
  // Each row holds the title, the importing file and its code. The last two belong together, since
  // a relative import is resolved from that file's folder: moving the file changes which module is
  // meant.
  it.each([
    ['models → utils', 'src/models/a.ts', "import { Validators } from '../utils/validators';"],
    ['models → React', 'src/models/a.ts', "import { useState } from 'react';"],
    ['data → React', 'src/data/a.ts', "import type { ReactNode } from 'react';"],
    ['utils → React DOM', 'src/utils/a.ts', "import { createPortal } from 'react-dom';"],
    ['services → a React kit', 'src/services/a.ts', "import { Menu } from '@base-ui/react/menu';"],
    [
      'services → providers',
      'src/services/a.ts',
      "import { Container } from '../providers/bridge';",
    ],
    [
      'utils → providers',
      'src/utils/a.ts',
      "import { searchProvider } from '../providers/search-provider';",
    ],
    ['providers → router', 'src/providers/a.ts', "import { paths } from '../router/paths';"],
    [
      'router → components',
      'src/router/a.tsx',
      "import { MainShell } from '../components/main-shell';",
    ],
    ['router → screens', 'src/router/a.ts', "const load = () => import('../screens/home-screen');"],
    [
      'route table → a screen, eagerly',
      'src/router/routes.ts',
      "import { HomeScreen } from '../screens/home-screen';",
    ],
    [
      'components → screens',
      'src/components/a.tsx',
      "import { HomeScreen } from '../screens/home-screen';",
    ],
    [
      'screen → another screen',
      'src/screens/home-screen.tsx',
      "import { WishlistScreen } from './wishlist-screen';",
    ],
    [
      'screen → another screen’s folder',
      'src/screens/home-screen.tsx',
      "import { SortControl } from './category/sort-control';",
    ],
    [
      'app code → test helpers',
      'src/components/a.tsx',
      "import { testContainer } from '../test/render';",
    ],
    ['a layer → the entry files', 'src/models/a.ts', "import { VelmoraVudadApp } from '../app';"],
  ])('%s fails lint', async (_, file, code) => {
    // One message is enough; its wording is left open, so rephrasing a rule's text breaks nothing
    // here.
    expect(await layerErrors(file, code)).not.toEqual([]);
  });

  // The allowed side, which catches a rule that has grown too broad. Several rows repeat a refused
  // import with one thing changed: sort-control is refused from home-screen.tsx but accepted from
  // category-screen.tsx, and the dynamic import of home-screen is refused from router/a.ts but
  // accepted from router/routes.ts.
  it.each([
    [
      'screen → components, providers, router',
      'src/screens/a-screen.tsx',
      "import { TopBar } from '../components/top-bar';\nimport { useProvider } from '../providers/bridge';\nimport { paths } from '../router/paths';",
    ],
    [
      'screen → its own folder',
      'src/screens/category-screen.tsx',
      "import { SortControl } from './category/sort-control';",
    ],
    [
      'a screen’s folder → the screen’s styles',
      'src/screens/category/a.tsx',
      "import styles from '../category-screen.module.css';",
    ],
    [
      'route table → a screen, on demand',
      'src/router/routes.ts',
      "const load = () => import('../screens/home-screen');",
    ],
    [
      'router → providers',
      'src/router/a.ts',
      "import { authProvider } from '../providers/auth-provider';",
    ],
    [
      'components → router and providers',
      'src/components/a.tsx',
      "import { useNavigation } from '../router/navigation';\nimport { favoritesProvider } from '../providers/favorites-provider';",
    ],
    [
      'services → models and utils',
      'src/services/a.ts',
      "import { User } from '../models/user';\nimport { Validators } from '../utils/validators';",
    ],
    ['utils → models', 'src/utils/a.ts', "import { Listing } from '../models/listing';"],
    ['theme → React', 'src/theme/a.ts', "import { useSyncExternalStore } from 'react';"],
    ['app → any layer', 'src/app.tsx', "import { MainShell } from './components/main-shell';"],
    [
      'a test → any layer',
      'src/utils/a.test.ts',
      "import { testContainer } from '../test/render';",
    ],
  ])('%s passes', async (_, file, code) => {
    // The list must be empty, so in rows with several imports a single refused one fails the case.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
