/*
 * Tries the project's ESLint layer rules on one-line sources that are linted as if they stood at a
 * given path. One table lists imports that must be reported, the other imports that must pass, and
 * every row goes through `layerErrors` and one shared ESLint instance. The last test compares the
 * folders named in the config with those on disk, so that a new folder cannot stay without a
 * layer.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// Jest cannot run ESLint's own dynamic import of the config file, so the config is handed over.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'] & {
  /**
   * Declared here because ESLint's own type does not know it; the last test reads the folder globs
   * from it.
   */
  layers: { files: string[] }[];
};
/**
 * With `overrideConfigFile: true` ESLint searches for no config file, so the config handed over is
 * the only one that applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The layer messages ESLint gives `source` written as the file at `file` (relative to root). */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // Nothing is read from or written to `file`: the path only decides which config entries match,
  // so a row may name a file that does not exist.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, file) });
  // Other rules may object to such a snippet too, for instance to an import that is never used,
  // and must not count. `ruleId` is null for messages that belong to no rule, hence the fallback.
  return result.messages
    .filter((message) => ['no-restricted-imports', 'layers/one-way'].includes(message.ruleId ?? ''))
    .map((message) => message.message);
}

/**
 * Each row holds the test title, the path the source pretends to have, and the source. Some
 * imports use the `@/` alias and others climb with `../`, as both spellings must be caught. From
 * `src/ui/screens/homeworks/mobile/`, four steps up lead to `src/`, so
 * `../../../../network/config/http_config` is the same module as `@/network/config/http_config`.
 * The row with `jest.mock` shows that a module named without an import counts too.
 */
const wrong: [string, string, string][] = [
  [
    'a screen reaching a REST client',
    'src/ui/screens/homeworks/homeworks_screen.tsx',
    "import { HomeworksRestClient } from '@/network/homeworks_rest_client';",
  ],
  [
    'a screen climbing to the HTTP client',
    'src/ui/screens/homeworks/mobile/homeworks_mobile_screen.tsx',
    "import { httpConfig } from '../../../../network/config/http_config';",
  ],
  [
    'a shared view reaching the network',
    'src/ui/widgets/loader.tsx',
    "import { logger } from '@/network/config/logger';",
  ],
  [
    'a shared view importing a screen',
    'src/ui/shared/content_state_view.tsx',
    "import { MainScreen } from '@/ui/screens/main/main_screen';",
  ],
  [
    'config importing a view',
    'src/config/ui_config.ts',
    "import { Loader } from '@/ui/widgets/loader';",
  ],
  [
    'config importing the router',
    'src/config/ui_config.ts',
    "import { appRouter } from '@/router/app_router';",
  ],
  [
    'config importing a controller',
    'src/config/settings.ts',
    "import { TenantController } from '@/controllers/tenant_controller';",
  ],
  [
    'storage importing a repository',
    'src/storage/app_storage.ts',
    "import { UserRepository } from '@/repositories/user_repository';",
  ],
  [
    'storage importing the network',
    'src/storage/preferences.ts',
    "import { httpConfig } from '@/network/config/http_config';",
  ],
  [
    'events importing a view',
    'src/events/bus_events.ts',
    "import { SnackBar } from '@/ui/core/snack_bar';",
  ],
  [
    'models importing a controller',
    'src/models/data/user/user.ts',
    "import { AuthenticationController } from '@/controllers/authentication_controller';",
  ],
  [
    'models climbing to the network',
    'src/models/responses/base_response.ts',
    "import { restClient } from '../../network/rest_client';",
  ],
  [
    'platform importing the router',
    'src/platform/messaging/messaging.web.ts',
    "import { appRouter } from '@/router/app_router';",
  ],
  [
    'platform importing a repository',
    'src/platform/connectivity/connectivity.web.ts',
    "import { UserRepository } from '@/repositories/user_repository';",
  ],
  [
    'the network importing a view',
    'src/network/user_rest_client.ts',
    "import { Loader } from '@/ui/widgets/loader';",
  ],
  [
    'the network importing the router',
    'src/network/config/http_interceptor.ts',
    "import { appRouter } from '@/router/app_router';",
  ],
  [
    'a repository importing a view',
    'src/repositories/user_repository.ts',
    "import { useAppTheme } from '@/ui/widgets/theme_widget';",
  ],
  [
    'a repository importing the router',
    'src/repositories/user_repository.ts',
    "import { Main } from '@/router/app_router';",
  ],
  [
    'the router importing a screen outside the screen map',
    'src/router/app_navigator.tsx',
    "import { MainScreen } from '@/ui/screens/main/main_screen';",
  ],
  [
    'a controller importing a view',
    'src/controllers/theme_controller.ts',
    "import { Loader } from '@/ui/widgets/loader';",
  ],
  [
    'a view model base importing a view',
    'src/viewmodels/base_viewmodel.ts',
    "import { Loader } from '@/ui/widgets/loader';",
  ],
  [
    'a shared view climbing into a screen',
    'src/ui/core/overlay_host.tsx',
    "import { MainScreen } from '../screens/main/main_screen';",
  ],
  [
    'src/ top files reaching a screen',
    'src/main.tsx',
    "import { MainScreen } from './ui/screens/main/main_screen';",
  ],
  [
    'a repository test mocking the router',
    'src/repositories/user_repository.test.ts',
    "jest.mock('@/router/app_router');",
  ],
  [
    'axios outside the HTTP configuration',
    'src/network/user_rest_client.ts',
    "import axios from 'axios';",
  ],
  [
    'a platform library outside src/platform',
    'src/ui/screens/main/main_screen.tsx',
    "import * as SecureStore from 'expo-secure-store';",
  ],
  [
    'a platform library in the HTTP configuration',
    'src/network/config/http_config.ts',
    "import NetInfo from '@react-native-community/netinfo';",
  ],
  [
    'the demo server importing the app',
    'server/seed.ts',
    "import { User } from '@/models/data/user/user';",
  ],
];

/**
 * Same row layout as above. Several rows are the allowed twin of a forbidden one, so that a rule
 * drawn too wide fails here: the same `axios` import passes in `http_config.ts` but not in
 * `user_rest_client.ts`, and the same screen import passes in `route_screens.tsx` but not in
 * `app_navigator.tsx`. The `ui-kit/network` row guards against matching folder names inside a
 * package name.
 */
const right: [string, string, string][] = [
  [
    'a screen reaching a repository',
    'src/ui/screens/homeworks/homeworks_screen.tsx',
    "import { HomeworksRepository } from '@/repositories/homeworks_repository';",
  ],
  [
    'a view within its own screen',
    'src/ui/screens/main/mobile/main_mobile_screen.tsx',
    "import { MainParams } from '../viewmodels/main_params';",
  ],
  [
    'the screen map importing a screen',
    'src/router/route_screens.tsx',
    "import { MainScreen } from '@/ui/screens/main/main_screen';",
  ],
  [
    'the theme controller handing out the themes',
    'src/controllers/theme_controller.ts',
    "import { lightTheme } from '@/ui/resources/themes/themes';",
  ],
  [
    'a repository reaching its REST client',
    'src/repositories/user_repository.ts',
    "import { UserRestClient } from '@/network/user_rest_client';",
  ],
  [
    'the HTTP configuration speaking axios',
    'src/network/config/http_config.ts',
    "import axios from 'axios';",
  ],
  [
    'a platform facility using its library',
    'src/platform/secure_store/secure_store.native.ts',
    "import * as SecureStore from 'expo-secure-store';",
  ],
  [
    'platform reading a setting',
    'src/platform/messaging/messaging.web.ts',
    "import { centralServerBaseUrl } from '@/config/settings';",
  ],
  [
    'src/ top files reaching the HTTP client',
    'src/main.tsx',
    "import { httpConfig } from './network/config/http_config';",
  ],
  [
    'a repository with a folder name inside a package name',
    'src/repositories/user_repository.ts',
    "import { something } from 'ui-kit/network';",
  ],
];

describe('layer rules', () => {
  it.each(wrong)('fail on %s', async (_what, file, source) => {
    // Exactly one message: a forbidden import that two rules or two patterns both report would
    // fail as well.
    expect(await layerErrors(file, source)).toHaveLength(1);
  });

  it.each(right)('allow %s', async (_what, file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });

  // Checks both directions: a glob left behind by a renamed folder fails the first loop, and a
  // folder that no layer lists fails the second.
  it('name every folder of src and no folder that does not exist', async () => {
    const named = new Set(
      config.layers
        .flatMap((layer) => layer.files)
        .filter((glob) => glob.endsWith('/**'))
        .map((glob) => glob.slice(0, -'/**'.length)),
    );
    for (const entry of named) {
      const folder = path.join(root, entry);
      // Looks the name up in its parent's listing, which compares upper and lower case exactly
      // even on a disk that ignores case.
      expect(readdirSync(path.dirname(folder))).toContain(path.basename(folder));
    }
    const folders = readdirSync(path.join(root, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/${entry.name}`);
    for (const folder of folders) expect(named).toContain(folder);
  });
});
