/**
 * @jest-environment jsdom
 */
import { takeScrollEvents } from './ListScrollEvents';

/**
 * The document outlives a single test, so the listeners are kept here to be removed by the same
 * reference.
 */
const documentListeners: ((event: Event) => void)[] = [];

/** What the document's own capture listeners (the responder system's, React's) are given. */
function documentSees(): string[] {
  const seen: string[] = [];
  // An entry is the target's id and the event type, such as "list scroll", which is why the test
  // elements need ids.
  const note = (event: Event) => seen.push(`${(event.target as HTMLElement).id} ${event.type}`);
  document.addEventListener('scroll', note, true);
  document.addEventListener('scrollend', note, true);
  documentListeners.push(note);
  return seen;
}

afterEach(() => {
  // Emptying the array while looping over its former entries leaves nothing registered for the
  // next test.
  for (const note of documentListeners.splice(0)) {
    document.removeEventListener('scroll', note, true);
    document.removeEventListener('scrollend', note, true);
  }
  document.body.replaceChildren();
});

const list = () =>
  Object.assign(document.body.appendChild(document.createElement('div')), { id: 'list' });
/**
 * Created without bubbling, so listeners above the element see it only in the capture phase.
 */
const scroll = (element: HTMLElement) => element.dispatchEvent(new Event('scroll'));
/**
 * The touch handler reads nothing but the length of `touches`, so a plain event with that one
 * property is enough.
 */
const touches = (type: string, count: number) => {
  const event = new Event(type);
  Object.defineProperty(event, 'touches', { value: { length: count } });
  window.dispatchEvent(event);
};

describe("a recycling list's scroll events", () => {
  it('go to the list alone while nothing is held down, scroll ends included', () => {
    const element = list();
    const onScroll = jest.fn();
    const release = takeScrollEvents(element, onScroll);
    const seen = documentSees();
    scroll(element);
    element.dispatchEvent(new Event('scrollend'));
    // Two events were sent but only the scroll calls back; the scrollend is merely kept from the
    // document.
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    release();
  });

  // Each lift must bring its count back to zero: the counts live in the module and would carry
  // over into later cases.
  it.each([
    [
      'a mouse button',
      () => window.dispatchEvent(new MouseEvent('mousedown', { buttons: 1 })),
      () => window.dispatchEvent(new MouseEvent('mouseup', { buttons: 0 })),
    ],
    ['a finger', () => touches('touchstart', 1), () => touches('touchend', 0)],
    [
      'a finger (its touch cancelled)',
      () => touches('touchstart', 1),
      () => touches('touchcancel', 0),
    ],
  ])('go on through the document while %s is down, and only then', (_, press, lift) => {
    const element = list();
    const onScroll = jest.fn();
    const release = takeScrollEvents(element, onScroll);
    const seen = documentSees();
    press();
    scroll(element);
    lift();
    scroll(element);
    expect(onScroll).toHaveBeenCalledTimes(2);
    // The list heard both scrolls, the document only the one sent between press and lift.
    expect(seen).toEqual(['list scroll']);
    release();
  });

  it("leave every other element's scrolls alone, and the list's once it is gone", () => {
    const element = list();
    const other = Object.assign(document.body.appendChild(document.createElement('div')), {
      id: 'other',
    });
    const onScroll = jest.fn();
    const release = takeScrollEvents(element, onScroll);
    const seen = documentSees();
    scroll(other);
    // This was the only registered list, so releasing it also takes the window listeners off, and
    // the next scroll reaches the document.
    release();
    scroll(element);
    expect(onScroll).not.toHaveBeenCalled();
    expect(seen).toEqual(['other scroll', 'list scroll']);
  });
});
