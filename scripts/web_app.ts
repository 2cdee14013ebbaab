/**
 * What makes the web export an installable app that opens without a network: the web app
 * manifest with its icons, the favicon, and a service worker that keeps the app's own files.
 * School answers never pass through the worker: they are on other origins (the school's and the
 * central server's), and the worker answers only for the files it keeps.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const root = join(__dirname, '..');
const iconsDir = join(root, 'assets', 'icons');

export const manifestName = 'manifest.webmanifest';
export const serviceWorkerName = 'sw.js';
/** The colour of the app's icon and bars: the filled buttons' primary. */
export const themeColour = '#13809E';

const icons = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-192.png', sizes: '192x192', purpose: 'maskable' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

function appName(): string {
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { name: string };
  };
  return app.expo.name;
}

export function webAppManifest(name = appName()): Record<string, unknown> {
  return {
    name,
    // The part before the colon: the name a home screen has room for.
    short_name: name.split(':')[0].trim(),
    description: 'واجباتك وعلاماتك وبرنامجك الأسبوعي وملاحظات مدرسيك وإعلانات مدرستك',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    id: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: themeColour,
    background_color: '#FFFFFF',
    icons: icons.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/** An .ico file holding one PNG image (every browser reads PNG inside ICO). */
export function icoFromPng(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size >= 256 ? 0 : size, 6);
  header.writeUInt8(size >= 256 ? 0 : size, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/** The head lines that name the manifest, the theme colour and the icons, once each. */
export function withWebAppHead(html: string): string {
  const lines = [
    [/<link rel="manifest"/, `<link rel="manifest" href="/${manifestName}">`],
    [/<meta name="theme-color"/, `<meta name="theme-color" content="${themeColour}">`],
    [/<link rel="icon"/, '<link rel="icon" href="/favicon.ico" sizes="48x48">'],
    [/<link rel="apple-touch-icon"/, '<link rel="apple-touch-icon" href="/icons/icon-192.png">'],
  ] as const;
  const missing = lines.filter(([present]) => !present.test(html)).map(([, line]) => line);
  if (missing.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `    ${missing.join('\n    ')}\n  </head>`);
}

/** Writes the manifest, the icons and the favicon into the export and names them in its page. */
export function writeWebAppFiles(outDir: string): void {
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const { file } of icons) copyFileSync(join(iconsDir, file), join(outDir, 'icons', file));
  writeFileSync(join(outDir, manifestName), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
  const favicon = join(outDir, 'favicon.ico');
  if (!existsSync(favicon)) {
    writeFileSync(favicon, icoFromPng(readFileSync(join(iconsDir, 'favicon-48.png')), 48));
  }
  const page = join(outDir, 'index.html');
  writeFileSync(page, withWebAppHead(readFileSync(page, 'utf8')));
}

/**
 * Writes the service worker: it keeps every file of the export (the page, scripts, fonts,
 * pictures) and answers page loads with the kept page, so the app opens with no network. A new
 * version installs beside the running one and waits until the pupil reloads into it. Run it last
 * but for compression, so that what it keeps is what is served.
 */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['**/*.br', '**/*.gz', serviceWorkerName, '**/.*', 'metadata.json'],
    swDest: join(outDir, serviceWorkerName),
    // File names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /(\/_expo\/static\/|\.[0-9a-f]{16,}\.)/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/__/, /^\/files\//, /\.[a-z0-9]+$/i],
    cleanupOutdatedCaches: true,
    // Waits for "reload": the running page keeps the files it started with.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
