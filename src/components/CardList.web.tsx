/**
 * Two things the recycling list relies on without any check of its own:
 *
 * 1. Each slot renders exactly one element, and always a `div`, whether it shows a row or not.
 *    `SlotRing` moves the slots' elements about inside the ring's element, outside React, to keep
 *    them in the order of their rows, one child of the ring per slot. So React must never insert,
 *    remove or replace a child of the ring: it would place it where its own order says, which the
 *    moves have made wrong. It never does while the ring holds nothing but a fixed number of slots,
 *    keyed by their number, each updating its one `div` in place; a new number of slots gets a new
 *    ring element (keyed by the pool) rather than slots added to a moved one. A slot that rendered
 *    nothing, a fragment or another element when it has no row would break this.
 *
 * 2. While no finger or mouse button is down, `takeScrollEvents` stops a list's scroll and
 *    scroll-end events on the window, in the capture phase, with `stopImmediatePropagation`. The
 *    window comes first on the event's path, so no listener after it sees them: not the document's
 *    or React's root's (the responder system, React's events), nor one on the scrolling element
 *    itself, an `onScroll` included. The list hears its scrolls only through the callback it gives
 *    `takeScrollEvents`; anything else that must follow a list's scroll has to go through there,
 *    or it hears only the scrolls made while something is held down.
 */
import {
  cloneElement,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { FlatCardList, type CardListProps } from './CardListFlat';
import { takeScrollEvents } from './ListScrollEvents';
import { SlotRing, type RingLayout } from './SlotRing';

export { registeredStyle } from './CardListFlat';

/** Screens' worth of cards kept built above and below the visible one. */
const MARGIN_SCREENS = 1;

/**
 * The web's list of cards. A list of fixed-height cards recycles its cells: building a card's
 * elements is what a fast scroll spends its frames on in the browser, so a fixed ring of slots,
 * a screenful and a margin either side, is pointed at the rows that come into view, and only the
 * slots whose row changed are drawn again. A list without a fixed height is a `FlatList`.
 */
export function CardList<T>(props: CardListProps<T>) {
  const { cardHeight } = props;
  return cardHeight === undefined ? (
    <FlatCardList {...props} />
  ) : (
    <RecyclingList {...props} cardHeight={cardHeight} />
  );
}

function RecyclingList<T>({
  data,
  renderCard,
  cardHeight,
  paddingVertical = 0,
  paddingHorizontal = 0,
  refreshControl,
}: CardListProps<T> & { cardHeight: number }) {
  const { height: windowHeight } = useWindowDimensions();
  const perScreen = Math.ceil(windowHeight / cardHeight) + 1;
  const margin = perScreen * MARGIN_SCREENS;
  const pool = perScreen + 2 * margin;
  const count = data.length;
  const layout: RingLayout = { count, cardHeight, paddingTop: paddingVertical, perScreen, margin };

  const scroller = useRef<HTMLDivElement>(null);
  const ringElement = useRef<HTMLDivElement>(null);
  // A new number of slots makes a new ring, which starts at the top of the list.
  const [ring, setRing] = useState(() => new SlotRing(pool, layout));
  if (ring.pool !== pool) setRing(new SlotRing(pool, layout));
  // After every render: a list that became shorter or longer may need other rows where it stands.
  useLayoutEffect(() => {
    ring.attach(scroller.current, ringElement.current, layout);
    ring.schedule();
  });
  useLayoutEffect(() => () => ring.detach(), [ring]);
  const scrollerRef = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (!element) return undefined;
      const release = takeScrollEvents(element, ring.schedule);
      return () => {
        scroller.current = null;
        release();
      };
    },
    [ring],
  );

  const slots: ReactNode[] = [];
  for (let slot = 0; slot < ring.pool; slot += 1) {
    slots.push(
      <Slot
        key={slot}
        slot={slot}
        ring={ring}
        data={data}
        paddingTop={paddingVertical}
        cardHeight={cardHeight}
        inset={paddingHorizontal}
        renderCard={renderCard}
      />,
    );
  }
  const ringStyle = useMemo(
    () => ({ ...styles.ring, height: 2 * paddingVertical + count * cardHeight }),
    [cardHeight, count, paddingVertical],
  );
  const list = (
    <div ref={scrollerRef} style={styles.scroller}>
      {/* React never inserts into the ring once built, and the ring orders its slots itself. */}
      <div key={ring.pool} ref={ringElement} style={ringStyle}>
        {slots}
      </div>
    </div>
  );
  // As the web's scroll view does: a refresh control there only wraps the list.
  return refreshControl ? cloneElement(refreshControl, { style: fill.fill }, list) : list;
}

interface SlotProps<T> {
  slot: number;
  ring: SlotRing;
  data: readonly T[];
  paddingTop: number;
  cardHeight: number;
  inset: number;
  renderCard: (item: T, index: number) => ReactElement;
}

/** One cell: its card is built once and then given the next row's item as the list scrolls. */
function SlotView<T>({
  slot,
  ring,
  data,
  paddingTop,
  cardHeight,
  inset,
  renderCard,
}: SlotProps<T>) {
  const [row, setRow] = useState(() => ring.rowOf(slot));
  useLayoutEffect(() => ring.register(slot, setRow), [ring, slot]);
  useLayoutEffect(() => ring.drawn(slot), [ring, slot, row]);
  const item = row === undefined ? undefined : data[row];
  if (row === undefined || item === undefined) return <div style={styles.empty} />;
  const style: CSSProperties = {
    ...styles.slot,
    left: inset,
    right: inset,
    height: cardHeight,
    transform: `translateY(${paddingTop + row * cardHeight}px)`,
  };
  return <div style={style}>{renderCard(item, row)}</div>;
}

const Slot = memo(SlotView) as typeof SlotView;

// The elements' own styles, as react-native-web gives its views and its scroll view.
const styles = {
  scroller: {
    display: 'flex',
    flexDirection: 'column',
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  },
  ring: { position: 'relative', flexShrink: 0 },
  slot: {
    position: 'absolute',
    top: 0,
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
  },
  empty: { display: 'none' },
} satisfies Record<string, CSSProperties>;

const fill = StyleSheet.create({ fill: { flexGrow: 1, flexShrink: 1 } });
