// The two tabs under the input card. The selected tab sits on a blue rounded block that slides
// between the tabs.
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { IconComponent } from '../widgets/icon';
import {
  hitArea,
  hitAreaGroup,
  insetFocusRing,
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

export function TabBar({ tabs, index, onSelect }: TabBarProps) {
  const share = 100 / tabs.length;
  return (
    // Above the page under it, which would lie over the tabs' areas otherwise.
    <Box
      sx={{
        mx: '16px',
        flex: 'none',
        containerType: 'inline-size',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box
        role="tablist"
        sx={{
          position: 'relative',
          display: 'flex',
          ...hitAreaGroup,
          borderRadius: '12px',
          backgroundColor: vorendaColors.sunkenFill,
          [stackBelow]: { flexDirection: 'column' },
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${index * share}%`,
            width: `${share}%`,
            borderRadius: '12px',
            backgroundColor: vorendaColors.accent,
            transition:
              'left 300ms cubic-bezier(0.4, 0, 0.2, 1), top 300ms cubic-bezier(0.4, 0, 0.2, 1)',
            [stackBelow]: {
              left: 0,
              width: '100%',
              top: `${index * share}%`,
              bottom: 'auto',
              height: `${share}%`,
            },
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
        {tabs.map((tab, i) => {
          const selected = i === index;
          const Icon = tab.icon;
          return (
            <ButtonBase
              key={tab.id}
              id={tab.id}
              role="tab"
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
              sx={{
                ...tabHitArea,
                flex: '1 1 0',
                minWidth: 0,
                minHeight: tabHeight,
                // A label longer than its tab breaks rather than being cut off.
                gap: '2px 6px',
                [iconAboveBelow]: { flexDirection: 'column' },
                [stackBelow]: { flex: 'none' },
                p: '4px',
                textAlign: 'center',
                overflowWrap: 'anywhere',
                borderRadius: '12px',
                color: selected ? vorendaColors.onAccent : vorendaColors.inactiveText,
                ...VorendaTextStyles.label,
                transition: 'color 300ms',
                // The bar clips anything outside a tab, so the focus ring goes inside it.
                ...insetFocusRing,
              }}
            >
              <Icon aria-hidden sx={{ fontSize: 18 }} />
              <Box component="span" sx={{ minWidth: 0, maxWidth: '100%' }}>
                {tab.label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
