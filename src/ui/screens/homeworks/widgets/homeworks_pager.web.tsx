import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { useIsRtl } from '@/config/localization';
import { useLiveData } from '@/extensions/use_live_data';
import { useDomListeners } from '@/ui/core/dom_listeners';
import { dragSurface } from '@/ui/core/drag_surface';
import { snapCentre, snapContainerX } from '@/ui/core/snap_styles';
import { clampPage, listGeneration } from './page_controller';
import type { HomeworksPagerProps } from './page_controller';

/** Cards are drawn this many pages either side of the current one; the rest are empty slots. */
const DRAWN_AROUND = 2;
/** A page far from every card: before the first deferred render no neighbour is drawn. */
const NOTHING_AROUND = -DRAWN_AROUND - 2;
/** A mouse drag this share of a page long moves to the neighbour. */
const DRAG_TURN = 0.15;
/** One wheel notch pages once; the notches that follow at once are the same gesture. */
const WHEEL_PAUSE_MS = 350;

interface PageProps {
  item: unknown;
  index: number;
  width: number;
  label: string;
  drawn: boolean;
  renderPage: (item: never, index: number) => ReactNode;
}

// A page is drawn again only when it comes into or leaves the drawn window, or its item changes:
// paging one step then draws two pages, not every page of a long day.
const Page = memo(
  function Page({ item, index, width, label, drawn, renderPage }: PageProps): ReactNode {
    return (
      <View style={[styles.page, snapCentre, contained, { width }]} role="group" aria-label={label}>
        {drawn ? renderPage(item as never, index) : null}
      </View>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.width === after.width &&
    before.label === after.label &&
    before.drawn === after.drawn,
);

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startScroll: number;
  readonly startPage: number;
  moved: boolean;
}

/**
 * The pager in the browser: a horizontally snapping scroll area (touch and trackpad scroll it
 * natively) that also pages by mouse drag, by the mouse wheel and by the arrow keys, the right
 * way round in either reading direction. Only the cards near the current page are drawn.
 */
export function HomeworksPager<T>({
  controller,
  items,
  renderPage,
  pageLabel,
  label,
  height,
}: HomeworksPagerProps<T>): ReactNode {
  const [width, setWidth] = useState(0);
  const page = useLiveData(controller.page);
  // The cards that come into the drawn window are made in a render that gives way to the
  // browser between pieces: drawing a card inside the scroll event that turned the page kept
  // the main thread for one long task on a slow machine. The card shown is drawn at once.
  // The first drawing holds the current card alone, its neighbours follow in the same way.
  const drawnAround = useDeferredValue(page, NOTHING_AROUND);
  const scroll = useRef<ScrollView>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const wheelUntil = useRef(0);
  const rtl = useIsRtl();
  const pageWidth = width * controller.viewportFraction;
  const count = items.length;
  const generation = listGeneration(items);
  const labels = useMemo(() => items.map((_, index) => pageLabel(index)), [items, pageLabel]);

  const node = (): HTMLElement | undefined => {
    const found: unknown = scroll.current?.getScrollableNode();
    return found instanceof HTMLElement ? found : undefined;
  };
  // Browsers count scrollLeft from the start edge: negative towards the end in right to left.
  const pageAt = (scrollLeft: number) =>
    pageWidth > 0 ? clampPage(Math.round(Math.abs(scrollLeft) / pageWidth), count) : 0;
  const goTo = (target: number) => {
    const to = clampPage(target, count);
    // A far jump (home, end) is made at once: gliding past every page between would draw them all.
    const animated = Math.abs(to - page) <= DRAWN_AROUND;
    scroll.current?.scrollTo({ x: (rtl ? -to : to) * pageWidth, animated });
  };

  // A list shorter than the page shown moves back to its last page.
  useEffect(() => {
    if (page !== clampPage(page, count)) controller.page.setValue(clampPage(page, count));
  }, [controller, page, count]);

  // The page stays where it was across a new list or a new width.
  useEffect(() => {
    if (pageWidth > 0) {
      scroll.current?.scrollTo({ x: (rtl ? -1 : 1) * page * pageWidth, animated: false });
    }
    // Only a new width moves the scroll area; scrolling itself sets the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  const endDrag = (element: HTMLElement, current: Drag, clientX: number) => {
    drag.current = undefined;
    element.style.removeProperty('scroll-snap-type');
    if (!current.moved) return;
    suppressClick.current = true;
    const dx = clientX - current.startX;
    const forward = rtl ? dx > 0 : dx < 0;
    const turn = Math.abs(dx) >= pageWidth * DRAG_TURN;
    goTo(turn ? current.startPage + (forward ? 1 : -1) : current.startPage);
  };

  useDomListeners(
    node,
    {
      keydown: (event) => {
        const next = rtl ? 'ArrowLeft' : 'ArrowRight';
        const previous = rtl ? 'ArrowRight' : 'ArrowLeft';
        const moves: Record<string, number> = {
          [next]: page + 1,
          [previous]: page - 1,
          Home: 0,
          End: count - 1,
        };
        const target = moves[event.key];
        if (target === undefined) return;
        event.preventDefault();
        goTo(target);
      },
      wheel: (event) => {
        // Sideways scrolling (trackpads, tilting wheels) scrolls and snaps by itself.
        if (Math.abs(event.deltaY) <= Math.abs(event.deltaX) || event.deltaY === 0) return;
        event.preventDefault();
        if (event.timeStamp < wheelUntil.current) return;
        wheelUntil.current = event.timeStamp + WHEEL_PAUSE_MS;
        goTo(page + Math.sign(event.deltaY));
      },
      pointerdown: (event) => {
        if (event.pointerType !== 'mouse' || event.button !== 0) return;
        const element = node();
        if (!element) return;
        suppressClick.current = false;
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startScroll: element.scrollLeft,
          startPage: pageAt(element.scrollLeft),
          moved: false,
        };
      },
      pointermove: (event) => {
        const current = drag.current;
        const element = node();
        if (!current || !element || event.pointerId !== current.pointerId) return;
        const dx = event.clientX - current.startX;
        if (!current.moved && Math.abs(dx) < 5) return;
        if (!current.moved) {
          current.moved = true;
          // Snapping would pull the page back under the pointer while it drags.
          element.style.setProperty('scroll-snap-type', 'none');
          element.setPointerCapture(event.pointerId);
        }
        event.preventDefault();
        element.scrollLeft = current.startScroll - dx;
      },
      pointerup: (event) => {
        const current = drag.current;
        const element = node();
        if (current && element && event.pointerId === current.pointerId) {
          endDrag(element, current, event.clientX);
        }
      },
      pointercancel: (event) => {
        const current = drag.current;
        const element = node();
        if (current && element && event.pointerId === current.pointerId) {
          endDrag(element, { ...current, moved: false }, event.clientX);
          goTo(current.startPage);
        }
      },
      // A drag that ends on a button is not a press of it.
      click: (event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    },
    [width > 0],
  );

  return (
    <View
      // A mouse drag here turns pages; it selects none of the cards' text on its way.
      style={[{ height }, dragSurface]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="homeworks-pager-frame"
    >
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => controller.page.setValue(pageAt(e.nativeEvent.contentOffset.x))}
          style={snapContainerX}
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          focusable
          role="region"
          aria-label={label}
          testID="homeworks-pager"
        >
          {items.map((item, index) => (
            <Page
              key={`${generation}:${index}`}
              item={item}
              index={index}
              width={pageWidth}
              label={labels[index]}
              drawn={index === page || Math.abs(index - drawnAround) <= DRAWN_AROUND}
              renderPage={renderPage as PageProps['renderPage']}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});

// A page's card is laid out and painted on its own: a card made or removed does not lay out
// the long row of pages again. React Native's types do not name the property.
const contained = { contain: 'layout paint style' } as ViewStyle;
