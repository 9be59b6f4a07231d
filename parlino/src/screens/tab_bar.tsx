// The two tabs under the input card. The selected tab sits on a blue rounded block that slides
// between the tabs.
import GlobalStyles from '@mui/material/GlobalStyles';
import type { CSSObject } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import type { IconComponent } from '../widgets/icon';
import {
  hitArea,
  hitAreaGroup,
  insetFocusRing,
  rippleControlClass,
  vorendaColors,
  VorendaTextStyles,
} from 'vorenda_theme';

export interface TabItem {
  readonly id: string;
  readonly panelId: string;
  readonly label: string;
  readonly icon: IconComponent;
}

interface TabBarProps {
  readonly tabs: readonly TabItem[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
}

const tabHeight = 46;

// The tabs touch each other (side by side, or stacked): each takes taps out to 48 px only where
// no other tab is.
const tabHitArea = hitArea({ gap: { x: 0, y: 0 } });

// Where the bar is too narrow for icon and label side by side (small screens, zoom, large text),
// the icon goes above the label; where it is too narrow even for the labels, the tabs stack.
const iconAboveBelow = '@container (max-width: 12.5rem)';
const stackBelow = '@container (max-width: 9.8rem)';

// The block's place comes from these, set on the list: a switch changes two numbers and no style.
const indexVar = '--tab-index';
const shareVar = '--tab-share';
const slide = '300ms cubic-bezier(0.4, 0, 0.2, 1)';

// One sheet for the bar, drawn once: a tap that switches tabs redraws plain elements only.
const barSheet: CSSObject = {
  '.tab-bar': {
    margin: '0 16px',
    flex: 'none',
    containerType: 'inline-size',
    position: 'relative',
    // Above the page under it, which would lie over the tabs' areas otherwise.
    zIndex: 1,
  },
  '.tab-bar-list': {
    position: 'relative',
    display: 'flex',
    ...hitAreaGroup,
    borderRadius: '12px',
    backgroundColor: vorendaColors.sunkenFill,
    [stackBelow]: { flexDirection: 'column' },
  },
  '.tab-bar-block': {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: `calc(var(${indexVar}) * var(${shareVar}))`,
    width: `var(${shareVar})`,
    borderRadius: '12px',
    backgroundColor: vorendaColors.accent,
    transition: `left ${slide}, top ${slide}`,
    [stackBelow]: {
      left: 0,
      width: '100%',
      top: `calc(var(${indexVar}) * var(${shareVar}))`,
      bottom: 'auto',
      height: `var(${shareVar})`,
    },
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  },
  '.tab-bar-tab': {
    // A bare button, as the toolkit's button base draws one.
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    backgroundColor: 'transparent',
    outline: 0,
    border: 0,
    margin: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    ...tabHitArea,
    flex: '1 1 0',
    minWidth: 0,
    minHeight: tabHeight,
    // A label longer than its tab breaks rather than being cut off.
    gap: '2px 6px',
    [iconAboveBelow]: { flexDirection: 'column' },
    [stackBelow]: { flex: 'none' },
    padding: '4px',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    borderRadius: '12px',
    color: vorendaColors.inactiveText,
    '&[aria-selected="true"]': { color: vorendaColors.onAccent },
    ...VorendaTextStyles.label,
    transition: 'color 300ms',
    // The bar clips anything outside a tab, so the focus ring goes inside it.
    ...insetFocusRing,
    '& > svg': { fontSize: 18 },
  },
  '.tab-bar-label': { minWidth: 0, maxWidth: '100%' },
};

const TabBarStyles = memo(function TabBarStyles() {
  return <GlobalStyles styles={barSheet} />;
});

// Its icon never changes, so a switch leaves it as drawn.
const TabIcon = memo(function TabIcon({ icon: Icon }: { readonly icon: IconComponent }) {
  return <Icon aria-hidden fontSize="inherit" />;
});

export function TabBar({ tabs, index, onSelect }: TabBarProps) {
  const place = {
    [indexVar]: String(index),
    [shareVar]: `${String(100 / tabs.length)}%`,
  } as CSSProperties;
  return (
    <div className="tab-bar">
      <TabBarStyles />
      <div role="tablist" className="tab-bar-list" style={place}>
        <div aria-hidden className="tab-bar-block" />
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={tab.id}
              type="button"
              id={tab.id}
              role="tab"
              className={`tab-bar-tab ${rippleControlClass}`}
              aria-selected={selected}
              aria-controls={tab.panelId}
              tabIndex={selected ? 0 : -1}
              onClick={() => {
                onSelect(i);
              }}
              onKeyDown={(event) => {
                const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
                if (step === 0) return;
                event.preventDefault();
                const next = (i + step + tabs.length) % tabs.length;
                onSelect(next);
                document.getElementById(tabs[next]?.id ?? '')?.focus();
              }}
            >
              <TabIcon icon={tab.icon} />
              <span className="tab-bar-label">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
