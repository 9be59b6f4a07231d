// React's root listens at its container for every key, text and selection event of the page, in
// both phases, and for each one looks up the target's component and walks from it to the root for
// handlers. The field's editor answers its own key and text events, and no component above it
// handles them, so each key typed paid for about ten of those walks (keydown, keypress, textInput,
// input and keyup, twice each, and selectionchange) for nothing: about a millisecond a key on a
// slow phone. The listeners a root adds as it is made are wrapped here so that they pass over the
// field's own events; every other event of the page reaches the root as before.

/** The events the field answers itself; focus, pointer and touch events still reach the root. */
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

const fields = new Set<Node>();

/** A key or text event aimed inside a field, or a selection change while a field has the focus. */
function isFieldEvent(event: Event): boolean {
  if (fields.size === 0 || !fieldEventTypes.has(event.type)) return false;
  const target =
    event.type === 'selectionchange'
      ? (event.target as Document | null)?.activeElement
      : event.target;
  if (!(target instanceof Node)) return false;
  for (const field of fields) if (field.contains(target)) return true;
  return false;
}

/**
 * The key and text events aimed inside `field` go past the listeners of roots made under
 * `unseenByRoots`, until the returned function is called.
 */
export function keepFromRoots(field: Node): () => void {
  fields.add(field);
  return () => {
    fields.delete(field);
  };
}

function passOver(listener: EventListenerOrEventListenerObject): EventListener {
  return function (this: unknown, event: Event) {
    if (isFieldEvent(event)) return;
    if (typeof listener === 'function') listener.call(this, event);
    else listener.handleEvent(event);
  };
}

/**
 * Runs `create`, which makes a React root on `container`: the key and text listeners it adds
 * meanwhile to the container and to its document (React's own for selection changes) pass over the
 * events of fields given to `keepFromRoots`. Listeners added later, the editor's own among them,
 * are left as they are.
 */
export function unseenByRoots<T>(container: Element, create: () => T): T {
  const targets: EventTarget[] = [container, container.ownerDocument];
  const proto = EventTarget.prototype;
  for (const target of targets) {
    // An own property for the length of the call only; deleting it brings back the inherited one.
    target.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      proto.addEventListener.call(
        this,
        type,
        listener && fieldEventTypes.has(type) ? passOver(listener) : listener,
        options,
      );
    };
  }
  try {
    return create();
  } finally {
    for (const target of targets) {
      delete (target as Partial<EventTarget>).addEventListener;
    }
  }
}
