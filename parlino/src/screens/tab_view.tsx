// The pages of the home screen's tabs, side by side: a tap on a tab slides to its page, a sideways
// swipe turns the page. Only the selected page stays mounted once the slide is over, so a page that
// leaves the screen loses its own state.
import GlobalStyles from '@mui/material/GlobalStyles';
import type { CSSObject } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { afterNextPaint } from 'vorenda_theme';
import { shortScreen } from '../widgets/short_screen';
import { dragOffset, revealedPage, settleIndex, swipeAxis, type SwipeAxis } from './tab_swipe';

const slideMs = 300;

export interface TabPage {
  /** Element id of the page (the tab's `aria-controls`). */
  readonly id: string;
  /** Element id of the tab that labels the page. */
  readonly tabId: string;
  readonly render: () => ReactNode;
}

interface TabViewProps {
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly pages: readonly TabPage[];
}

interface TouchTrack {
  readonly x: number;
  readonly y: number;
  readonly startedAt: number;
  readonly width: number;
  axis: SwipeAxis;
  dx: number;
}

function slideDuration(): number {
  const reduce =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduce ? 0 : slideMs;
}

function place(track: HTMLElement | null, index: number, offsetPx: number, durationMs: number) {
  if (!track) return;
  track.style.transition =
    durationMs > 0 ? `transform ${durationMs}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none';
  track.style.transform = `translateX(calc(${-index * 100}% + ${offsetPx}px))`;
}

/** Touches that belong to text editing or selecting, which a swipe must not take over. */
function startsInText(event: TouchEvent): boolean {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) {
    return true;
  }
  const selection = document.getSelection();
  return selection !== null && !selection.isCollapsed;
}

/**
 * A page's content, drawn again only when its page gives a new way to draw it: a tap that only
 * moves the selection (and slides the track) leaves the pages' content as it is.
 */
const PageBody = memo(function PageBody({ render }: { readonly render: () => ReactNode }) {
  return render();
});

// The view, its track and its pages, from one sheet drawn once: a switch redraws plain elements.
const viewSheet: CSSObject = {
  '.tab-view': {
    flex: 1,
    minHeight: 0,
    overflow: 'hidden',
    touchAction: 'pan-y',
    // The pages take their own height and the screen scrolls them; sideways they stay clipped.
    [shortScreen]: { flex: 'none', overflow: 'visible', overflowX: 'clip' },
  },
  '.tab-view-track': {
    display: 'flex',
    height: '100%',
    willChange: 'transform',
    [shortScreen]: { height: 'auto', alignItems: 'flex-start' },
  },
  '.tab-view-page': {
    flex: '0 0 100%',
    minWidth: 0,
    height: '100%',
    overflow: 'hidden',
    [shortScreen]: { height: 'auto' },
  },
};

const TabViewStyles = memo(function TabViewStyles() {
  return <GlobalStyles styles={viewSheet} />;
});

export function TabView({ index, onIndexChange, pages }: TabViewProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const touch = useRef<TouchTrack | null>(null);
  const placedOnce = useRef(false);
  const [mounted, setMounted] = useState<readonly number[]>([index]);
  // Bumped when a drag springs back, so the pages settle (and the revealed one goes) as after a tap.
  const [settled, setSettled] = useState(0);

  // The page a tap brings is built in a render that yields to frames: the tab and the slide answer
  // the tap at once, and the page's content comes in while it slides.
  const builtIndex = useDeferredValue(index);
  if (!mounted.includes(builtIndex)) setMounted([...mounted, builtIndex]);

  // The page that leaves turns inert once the tap's frame is painted: inert restyles every element
  // of the page, which would hold that frame back. It is hidden from readers at once.
  const [shownIndex, setShownIndex] = useState(index);
  const [leaving, setLeaving] = useState<number | null>(null);
  if (shownIndex !== index) {
    setShownIndex(index);
    setLeaving(shownIndex);
  }
  useEffect(() => {
    if (leaving === null) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setLeaving(null);
    });
    return () => {
      live = false;
    };
  }, [leaving]);

  useLayoutEffect(() => {
    const duration = placedOnce.current ? slideDuration() : 0;
    placedOnce.current = true;
    place(trackRef.current, index, 0, duration);
    const timer = setTimeout(() => {
      // The page that left goes in a render that yields too.
      startTransition(() => {
        setMounted((current) => (current.length === 1 && current[0] === index ? current : [index]));
      });
    }, duration);
    return () => {
      clearTimeout(timer);
    };
  }, [index, settled]);

  const onTouchStart = (event: TouchEvent) => {
    const first = event.touches[0];
    if (event.touches.length !== 1 || !first || startsInText(event)) {
      if (touch.current?.axis === 'horizontal') finish(0);
      touch.current = null;
      return;
    }
    touch.current = {
      x: first.clientX,
      y: first.clientY,
      startedAt: event.timeStamp,
      width: viewRef.current?.clientWidth ?? 1,
      axis: 'undecided',
      dx: 0,
    };
  };

  const onTouchMove = (event: TouchEvent) => {
    const track = touch.current;
    const point = event.touches[0];
    if (!track || !point || track.axis === 'vertical') return;
    const dx = point.clientX - track.x;
    if (track.axis === 'undecided') {
      track.axis = swipeAxis(dx, point.clientY - track.y);
      if (track.axis !== 'horizontal') return;
    }
    track.dx = dx;
    const revealed = revealedPage(index, pages.length, dx);
    if (revealed !== undefined && !mounted.includes(revealed)) {
      setMounted((current) => (current.includes(revealed) ? current : [...current, revealed]));
    }
    place(trackRef.current, index, dragOffset(index, pages.length, dx, track.width), 0);
  };

  const finish = (durationMs: number) => {
    const track = touch.current;
    touch.current = null;
    if (track?.axis !== 'horizontal') return;
    const target = settleIndex({
      index,
      count: pages.length,
      dx: track.dx,
      durationMs,
      width: track.width,
    });
    if (target !== index) onIndexChange(target);
    else setSettled((n) => n + 1);
  };

  const onTouchEnd = (event: TouchEvent) => {
    const track = touch.current;
    if (track) finish(event.timeStamp - track.startedAt);
  };

  const onTouchCancel = () => {
    if (touch.current) touch.current.dx = 0;
    finish(0);
  };

  return (
    <div
      ref={viewRef}
      className="tab-view"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      <TabViewStyles />
      <div ref={trackRef} className="tab-view-track">
        {pages.map((page, i) => (
          <div
            key={page.id}
            id={page.id}
            role="tabpanel"
            className="tab-view-page"
            aria-labelledby={page.tabId}
            inert={i !== index && i !== leaving}
            aria-hidden={i !== index || undefined}
          >
            {mounted.includes(i) ? <PageBody render={page.render} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
