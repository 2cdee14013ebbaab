/*
 * Checks the string work of withDrawnPage with no browser: the drawn page and the exported page
 * are both literals. One filled page is built while the describe block is set up, and the tests
 * read it for order, the inline script's hash, escaping and font links. The last cases call the
 * function again with pages that lack one of its two places.
 */
import { createHash } from 'node:crypto';

import { webExportPolicy } from '../server/security_headers';
import { withDrawnPage } from './prerender_start';

const exported = `<!DOCTYPE html>
<html lang="ar">
  <head>
    <style id="expo-reset">#root{display:flex}</style>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-abc.js" defer></script>
</body>
</html>`;

/**
 * The second rule carries a closing style tag inside a string value, which would end the style
 * element early if it were copied as it is.
 */
const drawn = {
  markup: '<div dir="rtl" class="css-1"><div class="css-2">أهلاً بك</div></div>',
  css: '.css-1{display:flex}\n.css-2{content:"</style><script>alert(1)</script>"}',
  fonts: ['/assets/Vazirmatn-Regular.abc.woff2'],
};

/**
 * Finds script elements that have no attributes, so the app's deferred script with its src is not
 * counted.
 */
const inlineScripts = (html: string) =>
  [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((match) => match[1]);

describe('the page with its first page drawn in', () => {
  const page = withDrawnPage(exported, drawn);

  it('holds the drawn page before the app root', () => {
    const shell = page.indexOf('<div id="start-shell">');
    expect(shell).toBeGreaterThan(-1);
    expect(page.indexOf(drawn.markup)).toBeGreaterThan(shell);
    expect(page.indexOf('<div id="root"></div>')).toBeGreaterThan(page.indexOf(drawn.markup));
    // The app's script still comes last, so the drawn page is read before it runs.
    expect(page.indexOf('index-abc.js')).toBeGreaterThan(page.indexOf('<div id="root"></div>'));
  });

  it('runs only the one inline script the policy names by its hash', () => {
    const scripts = inlineScripts(page);
    expect(scripts).toHaveLength(1);
    // A policy hash covers the exact text between the tags; one changed space in the script gives
    // another hash, and the browser would refuse to run it.
    const hash = createHash('sha256').update(scripts[0]).digest('base64');
    expect(webExportPolicy(8080)).toContain(`'sha256-${hash}'`);
    // The script shows the copy only where nothing of the app's is stored.
    expect(scripts[0]).toContain('localStorage');
  });

  it('keeps a style rule from closing its element', () => {
    expect(page).not.toContain('</style><script>alert(1)');
    expect(inlineScripts(page)).toHaveLength(1);
  });

  it('preloads the fonts the page draws with', () => {
    expect(page).toContain(
      '<link rel="preload" href="/assets/Vazirmatn-Regular.abc.woff2" as="font" type="font/woff2" crossorigin>',
    );
  });

  it.each([
    ['no head', exported.replace('</head>', '')],
    [
      'a root that is not empty',
      exported.replace('<div id="root"></div>', '<div id="root">x</div>'),
    ],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => withDrawnPage(html, drawn)).toThrow();
  });
});
