/*
 * Checks withFirebaseFiles, which adds Firebase to the app config when both platform files are
 * there, and the push options in firebase.json. The config cases start from the project's own
 * app.json but pass in a temporary folder, an env and a warn function, so neither the files of the
 * checkout nor the machine's environment decide the result.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app config is CommonJS
const { withFirebaseFiles } = require('../app.config.js') as {
  withFirebaseFiles: (
    config: Record<string, unknown>,
    options: { root: string; env: Record<string, string>; warn: (text: string) => void },
  ) => Record<string, unknown> & { plugins?: unknown[]; android?: object; ios?: object };
};

const root = path.resolve(__dirname, '..');
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

/**
 * The files hold only an empty JSON object: these cases turn on which files exist, not on their
 * content.
 */
function folderWith(...files: string[]): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'app-config-'));
  for (const file of files) writeFileSync(path.join(folder, file), '{}');
  return folder;
}

describe('the app config', () => {
  it.each([
    ['no Firebase file', []],
    ['only the Android file', ['google-services.json']],
  ])('with %s builds without Firebase and says so', (_case, files) => {
    const warn = jest.fn();
    const config = withFirebaseFiles(appJson, { root: folderWith(...files), env: {}, warn });
    // One file of the two counts like none: the config stays equal to app.json, and a single
    // warning tells of it.
    expect(config).toEqual(appJson);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('adds the Firebase plugin and the files at the paths the settings name', () => {
    // Hides the outer root, so the relative paths in env are looked up in this folder. The config
    // must carry them as written, not made absolute.
    const root = folderWith('android.json', 'ios.plist');
    const warn = jest.fn();
    const config = withFirebaseFiles(appJson, {
      root,
      env: { GOOGLE_SERVICES_JSON: './android.json', GOOGLE_SERVICES_PLIST: './ios.plist' },
      warn,
    });
    expect(config.plugins).toEqual([...appJson.plugins, '@react-native-firebase/app']);
    expect(config.android).toEqual({ ...appJson.android, googleServicesFile: './android.json' });
    expect(config.ios).toEqual({ ...appJson.ios, googleServicesFile: './ios.plist' });
    expect(warn).not.toHaveBeenCalled();
  });

  it('presents push messages in the foreground with alert, badge and sound', () => {
    const firebase = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
    expect(firebase['react-native'].messaging_ios_foreground_presentation_options).toEqual([
      'alert',
      'badge',
      'sound',
    ]);
  });
});
