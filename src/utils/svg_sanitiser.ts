/** One element of a parsed SVG, as the SVG parser hands it over (attribute names camel-cased). */
export interface SvgNode {
  tag: string;
  props: Record<string, unknown>;
  children: (SvgNode | string)[];
  /** The raw style attribute, kept by the parser beside its parsed form. */
  styles?: string;
}

/**
 * What an icon may draw with: shapes, groups, paints, clips and masks. Scripts, pictures,
 * foreign content, links, style sheets and anything unknown are dropped with what they hold.
 */
const drawingTags = new Set([
  'svg',
  'g',
  'defs',
  'title',
  'desc',
  'path',
  'circle',
  'ellipse',
  'line',
  'polygon',
  'polyline',
  'rect',
  'text',
  'tspan',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
  'marker',
  'symbol',
  'use',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feFlood',
  'feGaussianBlur',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
]);

/** A reference to an element of the same icon: "#id", nothing that leaves the file. */
const localReference = /^\s*#[A-Za-z_][\w.:-]*\s*$/;
const referenceNames = new Set(['href', 'xlinkHref']);

/** Every url(...) in the value points inside the icon, and no script scheme appears. */
function isSafeValue(value: unknown): boolean {
  if (typeof value !== 'string') return true;
  if (/javascript:|data:|@import|expression\s*\(/i.test(value)) return false;
  for (const match of value.matchAll(/url\s*\(([^)]*)\)?/gi)) {
    const inner = (match[1] ?? '').trim().replace(/^['"]|['"]$/g, '');
    if (!localReference.test(inner)) return false;
  }
  return true;
}

function cleanProps(props: Record<string, unknown>): void {
  for (const name of Object.keys(props)) {
    const value = props[name];
    const drop =
      /^on/i.test(name) ||
      (referenceNames.has(name) && !(typeof value === 'string' && localReference.test(value))) ||
      (name !== 'style' && !isSafeValue(value));
    if (drop) {
      delete props[name];
    } else if (name === 'style' && typeof value === 'object' && value !== null) {
      const style = value as Record<string, unknown>;
      for (const key of Object.keys(style)) if (!isSafeValue(style[key])) delete style[key];
    }
  }
}

function cleanNode(node: SvgNode): boolean {
  if (!drawingTags.has(node.tag)) return false;
  cleanProps(node.props);
  delete node.styles;
  // A <use> is only a copy of another part of the same icon.
  if (node.tag === 'use' && node.props.href === undefined && node.props.xlinkHref === undefined) {
    return false;
  }
  node.children = node.children.filter((child) => typeof child === 'string' || cleanNode(child));
  return true;
}

/**
 * Keeps of a parsed SVG only what draws: no scripts, event attributes, pictures, foreign
 * objects, style sheets or references outside the icon. Answers undefined when the root is no
 * `<svg>` (the icon is then broken). Changes the tree in place.
 */
export function sanitiseSvg(root: SvgNode): SvgNode | undefined {
  return root.tag === 'svg' && cleanNode(root) ? root : undefined;
}
