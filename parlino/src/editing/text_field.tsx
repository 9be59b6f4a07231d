// The input field. Its editor loads after the first paint; until then a still box of the same size
// shows the hint (or the text's beginning), so the page does not move when the editor takes over.
// Nothing here touches the page while rendering, so the server's render and the first one in the
// browser are the same.
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  fieldHint,
  fieldLabel,
  fieldMaxHeight,
  fieldMinHeight,
  fieldType,
  hintType,
} from './field_look';
import type { TextDocument } from './text_document';

/** As much of the text as six lines can show: the still box needs no more. */
const previewUnits = 2000;

const loadEditor = () => import('./editor_surface');

function useBusy(document: TextDocument): boolean {
  return useSyncExternalStore(
    document.subscribeBusy,
    () => document.busy,
    () => false,
  );
}

function usePreview(document: TextDocument): string {
  return useSyncExternalStore(
    document.subscribe,
    () => document.content.sliceString(0, previewUnits),
    () => '',
  );
}

/** The field as it looks before its editor is there: same box, same type, not editable. */
function StillField({ document }: { document: TextDocument }) {
  const preview = usePreview(document);
  return (
    <Box
      aria-hidden
      sx={{
        gridArea: '1 / 1',
        minHeight: fieldMinHeight,
        maxHeight: fieldMaxHeight,
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {preview === '' ? (
        <Box component="span" sx={hintType}>
          {fieldHint}
        </Box>
      ) : (
        preview
      )}
    </Box>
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

/** Mounts the editor into `host` once its code has loaded; a tap before that focuses it then. */
function useEditor(document: TextDocument, host: RefObject<HTMLDivElement | null>) {
  const [ready, setReady] = useState(false);
  const wantsFocus = useRef(false);
  useEffect(() => {
    let unmount: (() => void) | undefined;
    let cancelled = false;
    void loadEditor().then(({ mountEditor, focusEditor }) => {
      const parent = host.current;
      if (cancelled || !parent) return;
      unmount = mountEditor(parent, document, {
        label: fieldLabel,
        hint: fieldHint,
        minHeight: fieldMinHeight,
        maxHeight: fieldMaxHeight,
        hintStyle: hintType,
      });
      if (wantsFocus.current) focusEditor(parent);
      setReady(true);
    });
    return () => {
      cancelled = true;
      unmount?.();
      setReady(false);
    };
  }, [document, host]);
  const focusWhenReady = useCallback(() => {
    wantsFocus.current = true;
  }, []);
  return { ready, focusWhenReady };
}

export function TextField({ document }: { document: TextDocument }) {
  const host = useRef<HTMLDivElement>(null);
  const { ready, focusWhenReady } = useEditor(document, host);
  const busy = useBusy(document);
  return (
    <Box
      aria-busy={busy}
      onPointerDown={ready ? undefined : focusWhenReady}
      sx={{
        position: 'relative',
        display: 'grid',
        mt: '8px',
        ...fieldType,
      }}
    >
      {!ready && <StillField document={document} />}
      <Box ref={host} sx={{ gridArea: '1 / 1', minWidth: 0 }} />
      <BusyBar busy={busy} />
    </Box>
  );
}
