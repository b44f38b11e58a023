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
import { flushSync } from 'react-dom';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { FlatCardList, type CardListProps } from './CardListFlat';
import { rowOfSlot, windowAround } from './CardListWindow';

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

  const scroller = useRef<HTMLDivElement>(null);
  // The top visible row, kept beside the state so a scroll within one row renders nothing.
  const [first, setFirst] = useState(0);
  const shownFirst = useRef(first);
  const follow = useCallback(
    (scrollTop: number, now: (change: () => void) => void) => {
      const row = Math.max(0, Math.floor((scrollTop - paddingVertical) / cardHeight));
      if (row === shownFirst.current) return;
      shownFirst.current = row;
      now(() => setFirst(row));
    },
    [cardHeight, paddingVertical],
  );
  // Drawn before the frame is painted, so a card that scrolls in is there in the same frame.
  const onScroll = useCallback(() => {
    if (scroller.current) follow(scroller.current.scrollTop, flushSync);
  }, [follow]);
  // A list that became shorter, or a page that shows again, may sit elsewhere than last drawn.
  const count = data.length;
  useLayoutEffect(() => {
    if (scroller.current) follow(scroller.current.scrollTop, (change) => change());
  }, [count, follow]);

  const rows = windowAround(first, count, perScreen, margin);
  const slots: ReactNode[] = [];
  for (let slot = 0; slot < pool; slot += 1) {
    const row = rowOfSlot(slot, pool, rows);
    slots.push(
      <Slot
        key={slot}
        item={row === undefined ? undefined : data[row]}
        row={row ?? -1}
        top={paddingVertical + (row ?? 0) * cardHeight}
        cardHeight={cardHeight}
        inset={paddingHorizontal}
        renderCard={renderCard}
      />,
    );
  }

  const list = (
    <div ref={scroller} style={styles.scroller} onScroll={onScroll}>
      <SlotRing
        key={pool}
        pool={pool}
        turn={rows.from % pool}
        height={2 * paddingVertical + count * cardHeight}
      >
        {slots}
      </SlotRing>
    </div>
  );
  // As the web's scroll view does: a refresh control there only wraps the list.
  return refreshControl ? cloneElement(refreshControl, { style: fill.fill }, list) : list;
}

/**
 * The slots, one element each, of the list's full height. React keeps them in slot order; the
 * document keeps them in the order of their rows, so that a screen reader and the tab key meet
 * the cards as they are seen: when the window moves by a row, one slot moves from one end to the
 * other. (Letting React order them would move every other slot whenever the list scrolls up.)
 * React never inserts into this element after it is built, as the number of slots is its key.
 */
function SlotRing({
  pool,
  turn,
  height,
  children,
}: {
  pool: number;
  /** The slot of the window's first row, which comes first in the document. */
  turn: number;
  height: number;
  children: ReactNode;
}) {
  const ring = useRef<HTMLDivElement>(null);
  const shownTurn = useRef(0);
  useLayoutEffect(() => {
    const element = ring.current;
    if (!element) return;
    const forward = (turn - shownTurn.current + pool) % pool;
    shownTurn.current = turn;
    if (forward <= pool / 2) {
      for (let moved = 0; moved < forward; moved += 1) {
        if (element.firstChild) element.appendChild(element.firstChild);
      }
    } else {
      for (let moved = forward; moved < pool; moved += 1) {
        if (element.lastChild) element.insertBefore(element.lastChild, element.firstChild);
      }
    }
  }, [turn, pool]);
  const style = useMemo(() => ({ ...styles.ring, height }), [height]);
  return (
    <div ref={ring} style={style}>
      {children}
    </div>
  );
}

interface SlotProps<T> {
  item: T | undefined;
  row: number;
  top: number;
  cardHeight: number;
  inset: number;
  renderCard: (item: T, index: number) => ReactElement;
}

/** One cell: its card is built once and then given the next row's item as the list scrolls. */
function SlotView<T>({ item, row, top, cardHeight, inset, renderCard }: SlotProps<T>) {
  if (item === undefined) return <div style={styles.empty} />;
  const style: CSSProperties = {
    ...styles.slot,
    left: inset,
    right: inset,
    height: cardHeight,
    transform: `translateY(${top}px)`,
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
