// The input field. The page draws it first as a native textarea, which takes keys, paste and the
// keyboard's own manners from the first frame, before any script has run. Its CodeMirror editor
// (editor_surface), which keeps long texts fast, loads after the first paint and takes the
// textarea's text, selection, scroll and focus over in one step; until then, or for good if its
// code cannot be fetched, the textarea serves the document on its own.
// Nothing here touches the page while rendering, so the server's render and the first one in the
// browser are the same; the textarea has no value of its own for hydration to reset.
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import {
  fieldHint,
  fieldLabel,
  fieldMaxHeight,
  fieldMinHeight,
  fieldType,
  hintType,
} from './field_look';
import { bindNativeField } from './native_field';
import type { TextDocument } from './text_document';

const loadEditor = () =>
  import('./editor_surface').then((editor) => {
    loadedEditor = editor;
    return editor;
  });

type EditorModule = Awaited<ReturnType<typeof loadEditor>>;

/** The editor's module once loaded: a field mounted after that takes it over in the same task. */
let loadedEditor: EditorModule | undefined;

/**
 * Asks for the editor's code at start-up, before the page hydrates, rather than when the field
 * mounts after it: a text shared or carried in at start lands about when hydration ends, and the
 * editor draws only its visible lines where the textarea lays the whole text out. A failure here
 * is left to the field's own load and its retries.
 */
export function preloadEditor(): Promise<void> {
  return loadEditor().then(
    () => undefined,
    () => undefined,
  );
}

/** After a failed load the editor is tried again on the field's next focus, or after this long. */
const firstRetryMs = 2000;
const longestRetryMs = 30_000;

function useBusy(textController: TextDocument): boolean {
  return useSyncExternalStore(
    textController.subscribeBusy,
    () => textController.busy,
    () => false,
  );
}

/**
 * The field before its editor is there: a native multi-line control in the editor's box and type,
 * with the same name, hint and keyboard. Not restored by the browser: the text is never kept.
 */
function NativeField({ ref }: { ref: RefObject<HTMLTextAreaElement | null> }) {
  return (
    <Box
      component="textarea"
      ref={ref}
      aria-label={fieldLabel}
      placeholder={fieldHint}
      rows={4}
      autoComplete="off"
      spellCheck
      autoCorrect="on"
      autoCapitalize="sentences"
      enterKeyHint="enter"
      sx={{
        gridArea: '1 / 1',
        // Above the editor's empty host, which shares its cell and would take the taps.
        position: 'relative',
        zIndex: 1,
        display: 'block',
        width: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        minHeight: fieldMinHeight,
        maxHeight: fieldMaxHeight,
        // Grows with its lines from four to six, as the editor does, then scrolls inside itself.
        fieldSizing: 'content',
        overflowY: 'auto',
        m: 0,
        p: 0,
        border: 'none',
        outline: 'none',
        resize: 'none',
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        caretColor: 'currentColor',
        // Lines wrap where the editor wraps them.
        whiteSpace: 'break-spaces',
        wordBreak: 'break-word',
        overflowWrap: 'anywhere',
        '&::placeholder': { ...hintType, opacity: 1 },
        '&[hidden]': { display: 'none' },
      }}
    />
  );
}

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(250%); }
`;

/**
 * A thin bar sweeping under the text while long whole-text work is under way. It is always there,
 * hidden when idle, so its styles are in the page before the first long write: adding them then
 * would restyle the whole page on the way to painting the sign.
 */
function BusyBar({ busy }: { busy: boolean }) {
  return (
    <Box
      role={busy ? 'progressbar' : undefined}
      aria-label={busy ? 'Working on the text' : undefined}
      hidden={!busy}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: '-4px',
        height: '3px',
        overflow: 'hidden',
        borderRadius: '2px',
        backgroundColor: 'action.hover',
        '&[hidden]': { display: 'none' },
      }}
    >
      <Box
        sx={{
          width: '40%',
          height: '100%',
          backgroundColor: 'primary.main',
          animation: `${sweep} 1s linear infinite`,
        }}
      />
    </Box>
  );
}

/** Whether the user is at the field already: it has the focus or holds text. */
function inUse(control: HTMLTextAreaElement, textController: TextDocument): boolean {
  return control.ownerDocument.activeElement === control || textController.length > 0;
}

/**
 * Binds the native control to the document and, once the editor's code has loaded, mounts the
 * editor into `host` in its place. A load that fails leaves the control serving; the editor is
 * tried again on the control's next focus, or after a while.
 */
function useEditor(
  textController: TextDocument,
  host: RefObject<HTMLDivElement | null>,
  native: RefObject<HTMLTextAreaElement | null>,
): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const control = native.current;
    const parent = host.current;
    if (!control || !parent) return;
    const binding = bindNativeField(control, textController);
    let unmount: (() => void) | undefined;
    let loading = false;
    let gone = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let retryMs = firstRetryMs;

    /** `unscrolled`: the control was empty and unfocused until a write in this task. */
    const takeOver = ({ mountEditor }: EditorModule, unscrolled = false) => {
      if (gone || unmount) return;
      const focused = control.ownerDocument.activeElement === control;
      // Read only where it can be other than 0: reading it lays the control out, with all of a
      // text just written into it.
      const scrollTop = unscrolled ? 0 : control.scrollTop;
      const selection = binding.selection();
      binding.detach();
      textController.select(selection);
      // Out of the layout before the editor is made: making it reads the window's size, which lays
      // out all that is dirty, a long text just written into the control too. A focused control
      // stays until the editor has the focus, so the keyboard stays up.
      if (!focused) control.hidden = true;
      unmount = mountEditor(
        parent,
        textController,
        {
          label: fieldLabel,
          hint: fieldHint,
          minHeight: fieldMinHeight,
          maxHeight: fieldMaxHeight,
          hintStyle: hintType,
        },
        { focused, scrollTop },
      );
      // The editor has the focus by now; hidden in the same task, so no frame shows both.
      control.hidden = true;
      setReady(true);
    };
    const load = () => {
      if (loading || unmount || gone) return;
      loading = true;
      clearTimeout(retry);
      loadEditor().then(
        (editor) => {
          loading = false;
          // Not in the middle of a word the keyboard is composing, which a focus change would end.
          binding.afterComposition(() => {
            takeOver(editor);
          });
        },
        () => {
          loading = false;
          if (gone) return;
          retry = setTimeout(load, retryMs);
          retryMs = Math.min(retryMs * 2, longestRetryMs);
        },
      );
    };
    control.addEventListener('focus', load);
    // Loaded already (asked for at start-up): taken over at once where the field is in use (focused,
    // holding text); otherwise in the next task, apart from the rest of hydration's effects, since
    // creating the editor is one of start-up's longest steps. A text written meanwhile (a share
    // arriving at mount) is taken over with it before anything is laid out, so the editor is made
    // with the text as a bare editor would be, and the control never lays it out; long whole-text
    // work takes the field over before it starts.
    const loaded = loadedEditor;
    let soon: ReturnType<typeof setTimeout> | undefined;
    let stopWatchingBusy: (() => void) | undefined;
    let stopWatchingText: (() => void) | undefined;
    const takeOverLoaded = (unscrolled = false) => {
      clearTimeout(soon);
      stopWatchingBusy?.();
      stopWatchingText?.();
      if (loaded) {
        binding.afterComposition(() => {
          takeOver(loaded, unscrolled);
        });
      } else load();
    };
    const takeOverOnFocus = () => {
      takeOverLoaded();
    };
    if (loaded && !inUse(control, textController)) {
      soon = setTimeout(() => {
        takeOverLoaded();
      }, 0);
      stopWatchingBusy = textController.subscribeBusy(() => {
        if (textController.busy) takeOverLoaded();
      });
      stopWatchingText = textController.subscribe(() => {
        // Once the write is through, still in its task.
        queueMicrotask(() => {
          takeOverLoaded(true);
        });
      });
      control.addEventListener('focus', takeOverOnFocus);
    } else takeOverLoaded();
    return () => {
      gone = true;
      clearTimeout(retry);
      clearTimeout(soon);
      stopWatchingBusy?.();
      stopWatchingText?.();
      control.removeEventListener('focus', load);
      control.removeEventListener('focus', takeOverOnFocus);
      binding.detach();
      unmount?.();
      setReady(false);
    };
  }, [textController, host, native]);
  return ready;
}

export function TextField({ textController }: { textController: TextDocument }) {
  const host = useRef<HTMLDivElement>(null);
  const native = useRef<HTMLTextAreaElement>(null);
  const ready = useEditor(textController, host, native);
  const busy = useBusy(textController);
  return (
    <Box
      aria-busy={busy}
      sx={{
        position: 'relative',
        display: 'grid',
        mt: '8px',
        ...fieldType,
      }}
    >
      {!ready && <NativeField ref={native} />}
      <Box ref={host} sx={{ gridArea: '1 / 1', minWidth: 0 }} />
      <BusyBar busy={busy} />
    </Box>
  );
}
