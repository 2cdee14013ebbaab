import { Component, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { SubjectIconsRepository } from '@/repositories/subject_icons_repository';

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

// A malformed SVG from the server must not take the screen down with it.
class SvgIconXml extends Component<{ xml: string; size: number }, { broken: boolean }> {
  override state = { broken: false };

  static getDerivedStateFromError(): { broken: boolean } {
    return { broken: true };
  }

  override render(): ReactNode {
    if (this.state.broken) return null;
    const { xml, size } = this.props;
    return <SvgXml xml={xml} width={size} height={size} onError={() => undefined} />;
  }
}
