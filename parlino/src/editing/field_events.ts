// React's root listens at its container for every key, text and selection event of the page, in
// both phases, and for each one looks up the target's component and walks from it to the root for
// handlers. The field's editor answers its own key and text events, and no component above it
// handles them, so each key typed paid for about ten of those walks (keydown, keypress, textInput,
// input and keyup, twice each, and selectionchange) for nothing: about a millisecond a key on a
// slow phone. Key and text events go to the element that has the focus, so while the field has it
// the root's listeners for them are taken off, and put back as soon as the focus leaves the field;
// every other event of the page reaches the root as before.

/** The events the field answers itself; focus, pointer and touch events always reach the root. */
const fieldEventTypes: ReadonlySet<string> = new Set([
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'input',
  'textInput',
  'compositionstart',
  'compositionupdate',
  'compositionend',
  'selectionchange',
]);

interface Registration {
  readonly target: EventTarget;
  readonly type: string;
  readonly listener: EventListenerOrEventListenerObject;
  readonly options: boolean | AddEventListenerOptions | undefined;
}

/** The roots' listeners for the field's events, as they were added. */
const registrations: Registration[] = [];
/** How many fields hold the focus (one at most, but a field may let go after another takes it). */
let focusedFields = 0;

function setRootsListening(listening: boolean): void {
  for (const { target, type, listener, options } of registrations) {
    if (listening) target.addEventListener(type, listener, options);
    else target.removeEventListener(type, listener, options);
  }
}

/**
 * While the focus is inside `field`, the roots made under `unseenByRoots` do not hear key, text and
 * selection events, which go to the field alone; until the returned function is called.
 */
export function keepFromRoots(field: HTMLElement): () => void {
  let holds = false;
  const hold = (on: boolean) => {
    if (on === holds) return;
    holds = on;
    focusedFields += on ? 1 : -1;
    if (on && focusedFields === 1) setRootsListening(false);
    else if (!on && focusedFields === 0) setRootsListening(true);
  };
  const onFocusIn = () => {
    hold(true);
  };
  // Before the focus lands elsewhere, so the next key there reaches the roots.
  const onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node && field.contains(next))) hold(false);
  };
  field.addEventListener('focusin', onFocusIn);
  field.addEventListener('focusout', onFocusOut);
  if (field.contains(field.ownerDocument.activeElement)) hold(true);
  return () => {
    field.removeEventListener('focusin', onFocusIn);
    field.removeEventListener('focusout', onFocusOut);
    hold(false);
  };
}

/**
 * Runs `create`, which makes a React root on `container`, noting the listeners for key, text and
 * selection events that it adds meanwhile to the container and to its document (React's own for
 * selection changes), so that a field given to `keepFromRoots` can take them off while it has the
 * focus. Listeners added later, the editor's own among them, are left alone.
 */
export function unseenByRoots<T>(container: Element, create: () => T): T {
  const targets: EventTarget[] = [container, container.ownerDocument];
  const proto = EventTarget.prototype;
  const first = registrations.length;
  for (const target of targets) {
    // An own property for the length of the call only; deleting it brings back the inherited one.
    target.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      proto.addEventListener.call(this, type, listener, options);
      if (listener && fieldEventTypes.has(type)) {
        registrations.push({ target: this, type, listener, options });
      }
    };
  }
  try {
    return create();
  } finally {
    for (const target of targets) {
      delete (target as Partial<EventTarget>).addEventListener;
    }
    // Made while a field has the focus: off until the focus leaves it, as the others are.
    if (focusedFields > 0) {
      for (const { target, type, listener, options } of registrations.slice(first)) {
        target.removeEventListener(type, listener, options);
      }
    }
  }
}
