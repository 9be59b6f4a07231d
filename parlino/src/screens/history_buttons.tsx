// Undo and Redo by touch, in the input card's header: the same steps, in the same history, as the
// field's shortcuts, reachable from both tabs and whether or not the field has focus.
import Redo from '@mui/icons-material/Redo';
import Undo from '@mui/icons-material/Undo';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, type RefObject } from 'react';
import type { HistoryDirection } from '../editing/history_keys';
import type { TextDocument } from '../editing/text_document';
import { useCanStep } from '../editing/use_history_steps';
import { DeferredTooltip } from '../widgets/deferred_tooltip';
import type { IconComponent } from '../widgets/icon';

interface HistoryButtonProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly enabled: boolean;
  readonly self: RefObject<HTMLButtonElement | null>;
  readonly onTap: (focused: boolean) => void;
}

function HistoryButton({ icon: Icon, label, enabled, self, onTap }: HistoryButtonProps) {
  return (
    <DeferredTooltip title={label}>
      <ButtonBase
        ref={self}
        aria-label={label}
        disabled={!enabled}
        // A tap leaves focus where it is: the field keeps it, and the soft keyboard stays up.
        onMouseDown={(event) => {
          event.preventDefault();
        }}
        onClick={(event) => {
          onTap(event.currentTarget === event.currentTarget.ownerDocument.activeElement);
        }}
        // Drawn by the input card's sheet, as its other header chips.
        className="header-chip"
      >
        <Icon aria-hidden fontSize="inherit" />
      </ButtonBase>
    </DeferredTooltip>
  );
}

export function HistoryButtons({ textController }: { readonly textController: TextDocument }) {
  const canUndo = useCanStep(textController, 'undo');
  const canRedo = useCanStep(textController, 'redo');
  const undo = useRef<HTMLButtonElement>(null);
  const redo = useRef<HTMLButtonElement>(null);
  // The button pressed from the keyboard, while the step it took may leave it disabled.
  const pressedWithFocus = useRef<HistoryDirection | null>(null);
  useEffect(() => {
    const pressed = pressedWithFocus.current;
    pressedWithFocus.current = null;
    // A button disabled under focus drops it to the page; it goes to the other one, which now has
    // a step. Focus that has moved on elsewhere stays there.
    const dropped = document.activeElement === null || document.activeElement === document.body;
    if (pressed === null || !dropped) return;
    if (pressed === 'undo' && !canUndo) redo.current?.focus();
    if (pressed === 'redo' && !canRedo) undo.current?.focus();
  }, [canUndo, canRedo]);
  const step = (direction: HistoryDirection, focused: boolean) => {
    pressedWithFocus.current = focused ? direction : null;
    if (direction === 'undo') textController.undo();
    else textController.redo();
  };
  return (
    <>
      <HistoryButton
        icon={Undo}
        label="Undo"
        enabled={canUndo}
        self={undo}
        onTap={(focused) => {
          step('undo', focused);
        }}
      />
      <HistoryButton
        icon={Redo}
        label="Redo"
        enabled={canRedo}
        self={redo}
        onTap={(focused) => {
          step('redo', focused);
        }}
      />
    </>
  );
}
