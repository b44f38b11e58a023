/**
 * The scroll events of the web's recycling lists, taken before the document's own listeners see
 * them while no finger or mouse button is down.
 *
 * react-native-web's responder system and React's root listen to every scroll in the document,
 * in the capture phase. The responder system only acts on a scroll while a pointer is down: it
 * ends the press that the scroll started on. No component above a list handles its scrolls. Yet
 * passing each of a fling's scroll events through both took about a quarter of a frame at a
 * phone's speed. So while nothing is held down, a list's scroll goes to the list alone; while
 * something is, it goes on through the document as before.
 */

type Listener = [type: string, listener: (event: Event) => void];

const lists = new Map<EventTarget, () => void>();
let touches = 0;
let buttons = 0;

const onScroll = (event: Event) => {
  const list = event.target ? lists.get(event.target) : undefined;
  if (!list) return;
  if (event.type === 'scroll') list();
  if (touches === 0 && buttons === 0) event.stopImmediatePropagation();
};
const onTouch = (event: Event) => {
  touches = (event as TouchEvent).touches.length;
};
const onMouse = (event: Event) => {
  buttons = (event as MouseEvent).buttons;
};

const WINDOW_LISTENERS: Listener[] = [
  ['scroll', onScroll],
  ['scrollend', onScroll],
  ['touchstart', onTouch],
  ['touchend', onTouch],
  ['touchcancel', onTouch],
  ['mousedown', onMouse],
  ['mouseup', onMouse],
];

/** Calls `onListScroll` on each scroll of `element`, until the returned function is called. */
export function takeScrollEvents(element: HTMLElement, onListScroll: () => void): () => void {
  if (lists.size === 0) {
    // On the window, so that they come before the document's listeners.
    for (const [type, listener] of WINDOW_LISTENERS) {
      window.addEventListener(type, listener, { capture: true, passive: true });
    }
  }
  lists.set(element, onListScroll);
  return () => {
    lists.delete(element);
    if (lists.size > 0) return;
    for (const [type, listener] of WINDOW_LISTENERS) {
      window.removeEventListener(type, listener, { capture: true });
    }
  };
}
