/*
 * Runs sanitiseSvg on trees from the react-native-svg parser, so attribute names arrive as that
 * parser spells them, such as xlinkHref. The table cases parse, clean and turn the result into a
 * compact outline that is compared as text. An outline shows attribute names but no values, so the
 * style test reads the tree itself, and the last test looks at the answer for a root of another
 * kind.
 */
import { parse } from 'react-native-svg';
import type { XmlAST } from 'react-native-svg';

import { sanitiseSvg } from './svg_sanitiser';
import type { SvgNode } from './svg_sanitiser';

/** The sanitised tree as tags with their attribute names, for comparing at a glance. */
function outline(node: SvgNode | string): string {
  // Blank text becomes an empty string, which filter(Boolean) below drops, so white space between
  // tags cannot affect a comparison.
  if (typeof node === 'string') return node.trim() ? `"${node.trim()}"` : '';
  const attributes = Object.keys(node.props).sort().join(',');
  const children = node.children.map(outline).filter(Boolean).join(' ');
  return `${node.tag}[${attributes}]${children ? `(${children})` : ''}`;
}

/**
 * The parser hands its tree to a callback, so the outline is carried out through result; a refused
 * root leaves it undefined.
 */
function sanitised(source: string): string | undefined {
  let result: string | undefined;
  parse(source, (root: XmlAST) => {
    const clean = sanitiseSvg(root);
    result = clean === undefined ? undefined : outline(clean);
    return root;
  });
  return result;
}

/**
 * The xmlns and viewBox set here are why the expected outlines start with svg[viewBox,xmlns].
 */
const svg = (inner: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"${attributes}>${inner}</svg>`;

describe('sanitiseSvg', () => {
  // A dropped element takes its subtree along: the path inside the link goes although path is
  // allowed. A gradient or rect with an outside reference loses just that attribute, while a use
  // element left with neither href nor xlinkHref is removed whole.
  it.each([
    [
      'a plain icon keeps its drawing',
      svg('<path d="M0 0h24v24z" fill="#123"/>'),
      'svg[viewBox,xmlns](path[d,fill])',
    ],
    [
      'a script goes with its text',
      svg('<script>alert(1)</script><circle r="3"/>'),
      'svg[viewBox,xmlns](circle[r])',
    ],
    [
      'event attributes go, on the root too',
      svg('<rect onclick="x()" ONMOUSEOVER="y()" width="2"/>', ' onload="z()"'),
      'svg[viewBox,xmlns](rect[width])',
    ],
    [
      'a picture goes',
      svg('<image href="http://evil.test/a.png"/><g/>'),
      'svg[viewBox,xmlns](g[])',
    ],
    [
      'foreign content goes with what it holds',
      svg('<foreignObject><div>hi</div></foreignObject>'),
      'svg[viewBox,xmlns]',
    ],
    [
      'a style sheet goes',
      svg('<style>@import url(http://evil.test/x.css);</style><g/>'),
      'svg[viewBox,xmlns](g[])',
    ],
    [
      'a link goes with what it holds',
      svg('<a href="javascript:alert(1)"><path d="M0 0"/></a>'),
      'svg[viewBox,xmlns]',
    ],
    [
      'a <use> of another file goes',
      svg('<use href="http://evil.test/s.svg#i"/><use xlink:href="//evil.test/s.svg#i"/>'),
      'svg[viewBox,xmlns]',
    ],
    [
      "a <use> of the icon's own part stays",
      svg('<defs><path id="p" d="M0 0"/></defs><use href="#p"/><use xlink:href="#p"/>'),
      'svg[viewBox,xmlns](defs[](path[d,id]) use[href] use[xlinkHref])',
    ],
    [
      'a gradient reference outside the icon goes, a local one stays',
      svg(
        '<linearGradient id="a" href="http://evil.test/g.svg#b"/><linearGradient id="c" xlink:href="#a"/>',
      ),
      'svg[viewBox,xmlns](linearGradient[id] linearGradient[id,xlinkHref])',
    ],
    [
      'a paint from another file goes, a local one stays',
      svg('<rect fill="url(http://evil.test/p.svg#g)" stroke="url(#a)"/>'),
      'svg[viewBox,xmlns](rect[stroke])',
    ],
    [
      'a filter picture goes',
      svg(
        '<filter id="f"><feImage href="http://evil.test/a.png"/><feGaussianBlur stdDeviation="2"/></filter>',
      ),
      'svg[viewBox,xmlns](filter[id](feGaussianBlur[stdDeviation]))',
    ],
    [
      'unknown elements go',
      svg(
        '<iframe src="http://evil.test"/><animate attributeName="href" to="javascript:x()"/><set/>',
      ),
      'svg[viewBox,xmlns]',
    ],
  ])('%s', (_case, source, kept) => {
    expect(sanitised(source)).toBe(kept);
  });

  it('keeps only safe declarations of a style attribute', () => {
    let style: unknown;
    parse(svg('<rect style="fill: url(http://evil.test/x); stroke: red"/>'), (root: XmlAST) => {
      // The return value can be ignored because the tree is changed in place, so root already
      // holds the cleaned style.
      sanitiseSvg(root);
      style = (root.children[0] as XmlAST).props.style;
      return root;
    });
    // Declarations are judged one by one, so the outside url costs only fill and the style
    // attribute itself stays.
    expect(style).toEqual({ stroke: 'red' });
  });

  // The second source shows that a tag allowed inside an icon is still refused as its root.
  it.each(['<html><body>oops</body></html>', '<g><path d="M0 0"/></g>'])(
    'answers nothing for %s, whose root is no <svg>',
    (source) => {
      let root: XmlAST | undefined;
      parse(source, (parsed: XmlAST) => {
        root = parsed;
        return parsed;
      });
      // Proves that the parser delivered a tree, so the undefined below is the sanitiser's answer
      // and not a failed parse.
      expect(root).toBeDefined();
      expect(sanitiseSvg(root as XmlAST)).toBeUndefined();
    },
  );
});
