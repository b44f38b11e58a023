import { startTransition } from 'react';
import { flushSync } from 'react-dom';

import { FlingWatch, rowOfSlot, slotsToDraw, windowAround } from './CardListWindow';

/** Cards drawn in one go; the rest wait until these are on screen. */
const CARDS_AT_ONCE = 2;
/**
 * How long React may take over them between frames. Updates that keep coming elsewhere on the
 * page (an animation driven from script) can hold such work back for good; after this long the
 * cards are drawn at once.
 */
const CATCH_UP_MS = 150;
/** A flung list draws its cards once it slows down, or once it has stood still this long. */
const REST_MS = 100;

/** The shape of a recycling list: its rows, their height and how many a screen shows. */
export interface RingLayout {
  count: number;
  cardHeight: number;
  paddingTop: number;
  perScreen: number;
  /** Rows kept built above and below the screen. */
  margin: number;
}

/**
 * The slots of a web list that recycles its cells, outside React: which row each slot shows, and
 * drawing the rows that scroll in. Row r always lives in slot r % pool. React renders the slots;
 * this points them at their rows, a few at a time, and keeps their elements in the order of their
 * rows.
 */
export class SlotRing {
  private readonly shown: (number | undefined)[];
  private readonly draws: ((row: number | undefined) => void)[] = [];
  private first = 0;
  private frame: number | undefined;
  /** Slots pointed at a row whose card is not on screen yet. */
  private pending = new Set<number>();
  private catchUp: ReturnType<typeof setTimeout> | undefined;
  private readonly fling = new FlingWatch();
  /** When the list last moved while flung, and the one timer that waits for it to stand still. */
  private flungAt = 0;
  private rest: ReturnType<typeof setTimeout> | undefined;
  private scroller: HTMLElement | null = null;
  private ring: HTMLElement | null = null;

  constructor(
    readonly pool: number,
    private layout: RingLayout,
  ) {
    const rows = windowAround(0, layout.count, layout.perScreen, layout.margin);
    this.shown = Array.from({ length: pool }, (_, slot) => rowOfSlot(slot, pool, rows));
  }

  /** The row slot `slot` shows when it is first built. */
  rowOf(slot: number): number | undefined {
    return this.shown[slot];
  }

  /** How slot `slot` is pointed at another row. */
  register(slot: number, draw: (row: number | undefined) => void): void {
    this.draws[slot] = draw;
  }

  /** The scrolling element, the slots' parent and the list's shape, after every render. */
  attach(scroller: HTMLElement | null, ring: HTMLElement | null, layout: RingLayout): void {
    this.scroller = scroller;
    this.ring = ring;
    this.layout = layout;
  }

  /** Draws in the coming frame, once, however many scroll events come before it. */
  schedule = (): void => {
    this.frame ??= requestAnimationFrame(this.draw);
  };

  /** Stops drawing, for a list that is gone. */
  detach(): void {
    this.scroller = null;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.pending.clear();
    clearTimeout(this.catchUp);
    clearTimeout(this.rest);
    this.rest = undefined;
  }

  /**
   * Points the next few slots at the rows around the scroll position, those on screen first.
   * React builds their cards between frames, and the next few follow once these are on screen:
   * a fast scroll keeps its frame rate, and the cards catch up as it slows down. A flung list
   * draws nothing until then: at a phone's speed, building the cards that fly past took every
   * other frame, for cards too fast to read. Once every slot shows its row, the slots are put in
   * the order of their rows.
   */
  draw = (): void => {
    this.frame = undefined;
    if (!this.scroller || this.pending.size > 0) return;
    const { scrollTop, clientHeight } = this.scroller;
    const now = performance.now();
    if (this.fling.flung(scrollTop, now, clientHeight)) {
      this.flungAt = now;
      this.rest ??= setTimeout(this.drawAtRest, REST_MS);
      return;
    }
    const { count, cardHeight, paddingTop, perScreen, margin } = this.layout;
    const top = Math.max(0, Math.floor((scrollTop - paddingTop) / cardHeight));
    const rows = windowAround(top, count, perScreen, margin);
    const changes = slotsToDraw(rows, top, perScreen, this.pool, this.shown).slice(
      0,
      CARDS_AT_ONCE,
    );
    if (changes.length === 0) {
      this.putInRowOrder(rows.from % this.pool);
      return;
    }
    for (const { slot, row } of changes) {
      this.shown[slot] = row;
      this.pending.add(slot);
    }
    // Rendered in slices between frames, so the scroll goes on while the cards are built.
    startTransition(() => {
      for (const { slot, row } of changes) this.draws[slot]?.(row);
    });
    this.catchUp = setTimeout(this.drawPendingNow, CATCH_UP_MS);
  };

  /** Draws once the flung list has not moved for `REST_MS`; one timer for the whole fling. */
  private drawAtRest = (): void => {
    const still = performance.now() - this.flungAt;
    this.rest = still >= REST_MS ? undefined : setTimeout(this.drawAtRest, REST_MS - still);
    if (this.rest === undefined) this.schedule();
  };

  private drawPendingNow = (): void => {
    flushSync(() => {
      for (const slot of this.pending) this.draws[slot]?.(this.shown[slot]);
    });
  };

  /** Slot `slot` shows its new row: once every slot drawn in one go does, the next go starts. */
  drawn(slot: number): void {
    if (!this.pending.delete(slot) || this.pending.size > 0) return;
    clearTimeout(this.catchUp);
    this.schedule();
  }

  /**
   * Moves the slots so that slot `first` comes first in the document, as they then stand in the
   * order of their rows: a screen reader and the tab key meet the cards as they are seen. When the
   * window has moved by a row, one slot moves from one end to the other.
   */
  private putInRowOrder(first: number): void {
    const ring = this.ring;
    if (!ring) return;
    const { pool } = this;
    const forward = (first - this.first + pool) % pool;
    this.first = first;
    if (forward <= pool / 2) {
      for (let moved = 0; moved < forward; moved += 1) {
        if (ring.firstChild) ring.appendChild(ring.firstChild);
      }
    } else {
      for (let moved = forward; moved < pool; moved += 1) {
        if (ring.lastChild) ring.insertBefore(ring.lastChild, ring.firstChild);
      }
    }
  }
}
