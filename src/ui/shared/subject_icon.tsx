import { Component, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { parse, SvgAst } from 'react-native-svg';
import type { JsxAST, XmlAST } from 'react-native-svg';

import { SubjectIconsRepository } from '@/repositories/subject_icons_repository';
import { Palette } from '@/ui/resources/themes/palette';
import { BookIcon } from '@/ui/resources/icons/icons';
import { sanitiseSvg } from '@/utils/svg_sanitiser';

const repository = new SubjectIconsRepository();

/**
 * A subject's icon from the central server, drawn as SVG. Nothing is drawn while it loads or
 * when it cannot be had; the box keeps its size either way so the layout does not jump.
 */
export function SubjectIcon({
  svgIcon,
  size,
}: {
  svgIcon: string | null | undefined;
  size: number;
}): ReactNode {
  // Held with the path it belongs to, so a card given another subject never shows the old icon.
  const [held, setHeld] = useState<{ path: string; svg: string } | undefined>(undefined);
  const svg = held !== undefined && held.path === svgIcon ? held.svg : undefined;

  useEffect(() => {
    let live = true;
    void repository.getIcon(svgIcon).then((response) => {
      if (live && response.data && svgIcon) setHeld({ path: svgIcon, svg: response.data });
    });
    return () => {
      live = false;
    };
  }, [svgIcon]);

  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="subject-icon"
    >
      {svg ? <SvgIconXml xml={svg} size={size} /> : null}
    </View>
  );
}

function keepDrawingOnly(root: XmlAST): XmlAST {
  if (sanitiseSvg(root) === undefined) throw new Error('the icon is no SVG');
  return root;
}

/** The icon's drawing, with only what draws kept; null when it cannot be read. */
function readIcon(xml: string): JsxAST | null {
  try {
    return parse(xml, keepDrawingOnly);
  } catch {
    return null;
  }
}

/** Stands for an icon that came but cannot be drawn. */
function BrokenIcon({ size }: { size: number }): ReactNode {
  return (
    <View testID="subject-icon-fallback">
      <BookIcon size={size} color={Palette.mutedTextOnWhite} />
    </View>
  );
}

/**
 * Draws the parsed tree with the drawing elements themselves, never by handing the source on:
 * the web would otherwise copy the server's text into the page.
 */
function SvgIconXml({ xml, size }: { xml: string; size: number }): ReactNode {
  const ast = useMemo(() => readIcon(xml), [xml]);
  if (ast === null) return <BrokenIcon size={size} />;
  return (
    <IconBoundary size={size}>
      <SvgAst ast={ast} override={{ width: size, height: size }} />
    </IconBoundary>
  );
}

// A malformed SVG from the server must not take the screen down with it.
class IconBoundary extends Component<{ size: number; children: ReactNode }, { broken: boolean }> {
  override state = { broken: false };

  static getDerivedStateFromError(): { broken: boolean } {
    return { broken: true };
  }

  override render(): ReactNode {
    return this.state.broken ? <BrokenIcon size={this.props.size} /> : this.props.children;
  }
}
