import type * as Main from './main';

/**
 * The first page's code, evaluated in steps, libraries first: each step runs in a task of its
 * own, so that the page never stops answering for the whole of it at once. What the first page
 * does not use (the push client, SVG, the JSON reader) is not among them: it is evaluated when
 * first needed. Every module here
 * is in the page's one bundle (the app is required below); an import only decides when it is
 * evaluated, under the same package conditions as the app's own imports.
 */
const steps: readonly (() => Promise<unknown>)[] = [
  () => import('react'),
  () => import('react-dom'),
  () => import('react-dom/client'),
  // react-native-web, in parts: its style sheet, the views, then the rest.
  () => import('react-native-web/dist/exports/StyleSheet'),
  () => import('react-native-web/dist/exports/View'),
  () => import('react-native-web/dist/exports/Text'),
  () => import('react-native-web/dist/exports/Animated'),
  () => import('react-native-web/dist/exports/ScrollView'),
  () => import('react-native-web/dist/exports/FlatList'),
  () => import('react-native-web/dist/exports/TextInput'),
  () => import('react-native-web/dist/exports/Image'),
  () => import('react-native-web/dist/exports/Modal'),
  () => import('react-native-web/dist/exports/Touchable'),
  () => import('react-native-web/dist/exports/Pressable'),
  () => import('react-native-web/dist/exports/PanResponder'),
  () => import('react-native-web/dist/exports/AppRegistry'),
  () => import('expo'),
  () => import('@react-navigation/native'),
  () => import('@react-navigation/elements'),
  () => import('@react-navigation/stack'),
  () => import('i18next'),
  () => import('react-i18next'),
  () => import('../assets/localization/ar-SY.json'),
  () => import('../assets/localization/en-US.json'),
  () => import('react-native-safe-area-context'),
  () => import('./network/config/http_interceptor'),
  () => import('./network/config/logging_interceptor'),
  () => import('./network/config/http_config'),
  () => import('./config/localization'),
  () => import('./router/route_screens'),
  () => import('./router/app_navigator'),
  () => import('./my_app'),
];

/** Resolves in a new task, after the browser has had the chance to paint and answer input. */
function nextTask(): Promise<void> {
  return new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume();
    };
    channel.port2.postMessage(undefined);
  });
}

async function stagedStart(): Promise<void> {
  for (const step of steps) {
    await step();
    await nextTask();
  }
  // Required, not imported: the app stays in the page's one bundle, with no file of its own
  // to fetch at this point.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at load
  const { main } = require('./main') as typeof Main;
  await main();
}

/** Starts the app once its code is evaluated, step by step. */
export function startApp(): void {
  void stagedStart();
}
