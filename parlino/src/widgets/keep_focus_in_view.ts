// When the keyboard comes up it shortens the page under the field being edited; once the layout
// has followed, the field is brought back into view if it ended up out of it.
import { useEffect } from 'react';

const editable = 'input, textarea, [contenteditable="true"]';

export function useKeepFocusedFieldInView(): void {
  useEffect(() => {
    let frame = 0;
    const onResize = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused.matches(editable)) {
          focused.scrollIntoView({ block: 'nearest' });
        }
      });
    };
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    };
  }, []);
}
