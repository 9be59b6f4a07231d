// The "More options" menu's focus around a tap. A tapped menu is drawn a frame after the tap and
// takes the focus a frame after that, so for a while the user has asked for the menu while the
// focus is still on its button: keys in that while act on the menu, not on what lies under it. And
// however the menu closes, the focus goes back to the button as it stands then: its element is
// made anew once its tooltip loads, which may happen while the menu is open.
import { useEffect, useLayoutEffect, useRef } from 'react';

/** Keys that only change another key: the one they come with is what counts. */
const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

function firstEntryOf(menu: HTMLElement | null): HTMLElement | null {
  return menu?.querySelector<HTMLElement>('[role="menuitem"]') ?? null;
}

/**
 * While the menu `menuId` is asked for (`open`) and the focus is not inside it: Escape closes it
 * (through `onClose`), as it would from inside; any other key brings the focus to its first entry
 * once it is drawn, so that Tab stays in the menu and nothing under it takes the key. Before it
 * is drawn, Tab keeps the focus where it is.
 */
export function useKeysBeforeFocus(open: boolean, menuId: string, onClose: () => void): void {
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      const menu = document.getElementById(menuId);
      if (menu?.contains(document.activeElement)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latest.current();
        return;
      }
      if (modifierKeys.has(event.key)) return;
      const entry = firstEntryOf(menu);
      if (entry) {
        event.preventDefault();
        entry.focus();
      } else if (event.key === 'Tab') {
        event.preventDefault();
      }
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => {
      window.removeEventListener('keydown', onKey, { capture: true });
    };
  }, [open, menuId]);
}

/**
 * Once the menu `menuId` closes, the focus goes back to `button()`, looked up then, where the
 * menu's own trap left it in the menu or nowhere: the trap gives it back to the element it came
 * from, which may have been made anew meanwhile, and a tapped menu's trap that the focus never
 * entered gives nothing back. Where the user or the trap put it, it stays.
 */
export function useFocusBackOnClose(
  open: boolean,
  menuId: string,
  button: () => HTMLElement | null,
): void {
  const wasOpen = useRef(false);
  const latest = useRef(button);
  useLayoutEffect(() => {
    latest.current = button;
  });
  // After the menu's focus trap has let go and given the focus back (it would pull the focus back
  // in before), while its entries are still in the page: they go once its fade has run.
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return;
    const active = document.activeElement;
    const inMenu = document.getElementById(menuId)?.contains(active) ?? false;
    if (!inMenu && active !== null && active !== document.body) return;
    latest.current()?.focus({ preventScroll: true });
  }, [open, menuId]);
}
