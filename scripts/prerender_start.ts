import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { chromium } from 'playwright-core';

import { resolveChromium } from '../e2e/harness/chromium';
import { startShellClass, startShellScript } from '../server/start_shell';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** The first page as drawn: its markup without ids, and every style rule the page holds. */
export interface DrawnPage {
  markup: string;
  css: string;
  /** The font files of the weights the page's text is drawn in. */
  fonts: string[];
}

/** Marks the copy's two looks of its button: as drawn ("off") and with a name typed ("on"). */
export const nextLookMark = 'data-start-shell-next';

/** Serves `dir` on a free local port for as long as `handle` runs; every unknown path is the page. */
async function serving<T>(dir: string, handle: (origin: string) => Promise<T>): Promise<T> {
  const root = resolve(dir);
  const server = createServer((request, reply) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = resolve(root, `.${path}`);
    if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(root, 'index.html');
      body = readFileSync(file);
    }
    reply.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    });
    reply.end(body);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  try {
    return await handle(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    await new Promise((closed) => server.close(closed));
  }
}

/** Opens the export in Chromium, as a first visit, and copies the first page once it has settled. */
export async function drawFirstPage(dir: string, text: string): Promise<DrawnPage | undefined> {
  const executablePath = await resolveChromium();
  if (!executablePath) return undefined;
  return serving(dir, async (origin) => {
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(`${origin}/`);
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 60_000 });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Entry animations end at their resting frame before the copy is taken.
      await page.waitForTimeout(1500);
      // The button's look once a name is typed, for the copy to show while the pupil types.
      const field = page.locator('#root input').first();
      await field.fill('x');
      await page.waitForTimeout(600);
      const enabledButton = await page.evaluate(
        () => document.querySelector('#root [role="button"]')?.outerHTML ?? '',
      );
      await field.fill('');
      await field.blur();
      await page.waitForTimeout(600);
      return await page.evaluate(
        ([mark, enabled]) => {
          const root = document.getElementById('root') as HTMLElement;
          const copy = root.cloneNode(true) as HTMLElement;
          const button = copy.querySelector('[role="button"]');
          if (button && enabled) {
            const holder = document.createElement('div');
            holder.innerHTML = enabled;
            const on = holder.firstElementChild as HTMLElement;
            button.setAttribute(mark, 'off');
            on.setAttribute(mark, 'on');
            on.hidden = true;
            button.after(on);
          }
          for (const element of [copy, ...copy.querySelectorAll<HTMLElement>('*')]) {
            // The copy names nothing the live page names; its field and button take input.
            for (const name of [
              'id',
              'for',
              'tabindex',
              'autofocus',
              'aria-labelledby',
              'aria-describedby',
              'aria-controls',
            ]) {
              element.removeAttribute(name);
            }
          }
          const css = [...document.styleSheets]
            .filter((sheet) => (sheet.ownerNode as Element | null)?.id !== 'expo-reset')
            .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
            .join('\n');
          // Only the weights the page's text is drawn in: the others load after it is live.
          const weights = new Set(
            [...root.querySelectorAll<HTMLElement>('*')]
              .filter((element) =>
                [...element.childNodes].some(
                  (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
                ),
              )
              .map((element) => getComputedStyle(element).fontWeight),
          );
          for (const input of root.querySelectorAll('input')) {
            weights.add(getComputedStyle(input).fontWeight);
          }
          const fonts = [...document.styleSheets]
            .flatMap((sheet) => [...sheet.cssRules])
            .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
            .filter((rule) => weights.has(rule.style.getPropertyValue('font-weight')))
            .map((rule) => /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1])
            .filter((url): url is string => url !== undefined)
            .map((url) => new URL(url, location.href).pathname);
          return { markup: copy.innerHTML, css, fonts };
        },
        [nextLookMark, enabledButton] as const,
      );
    } finally {
      await browser.close();
    }
  });
}

/** `</` would end the element early: a style or attribute value never holds it in the page. */
function inert(text: string): string {
  return text.replace(/<\//g, '<\\/');
}

/**
 * The export's page with the first page drawn into it: shown at once, before any script has
 * run, to a first visit only (see the inline script), above the app's root until the app has
 * drawn the same page. Its field takes typing and its button presses, which the app takes over.
 */
export function withDrawnPage(html: string, drawn: DrawnPage): string {
  const fontLinks = drawn.fonts
    .map((font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`)
    .join('\n    ');
  const head = [
    fontLinks,
    `<style id="${startShellClass}-style">#${startShellClass}{display:none}` +
      `html.${startShellClass} #${startShellClass}{display:flex;position:fixed;inset:0;z-index:1}` +
      `#${startShellClass} [hidden]{display:none!important}\n` +
      `${inert(drawn.css)}</style>`,
    `<script>${startShellScript}</script>`,
  ].join('\n    ');
  const shell = `<div id="${startShellClass}">${drawn.markup}</div>`;
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
    throw new Error('The page has no head or no empty root to draw the first page into');
  }
  return html
    .replace('</head>', `  ${head}\n  </head>`)
    .replace('<div id="root"></div>', `${shell}\n    <div id="root"></div>`);
}

/** Draws the first page of the export in `dir` into its index.html; answers whether it could. */
export async function prerenderFirstPage(dir: string, text: string): Promise<boolean> {
  const drawn = await drawFirstPage(dir, text);
  if (!drawn) return false;
  const index = join(dir, 'index.html');
  writeFileSync(index, withDrawnPage(readFileSync(index, 'utf8'), drawn));
  return true;
}
