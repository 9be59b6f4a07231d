// The two tabs under the input card. The selected tab sits on a blue rounded block that slides
// between the tabs.
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { IconComponent } from '../widgets/icon';
import { vorendaColors, VorendaTextStyles } from 'vorenda_theme';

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

export function TabBar({ tabs, index, onSelect }: TabBarProps) {
  const share = 100 / tabs.length;
  return (
    <Box
      role="tablist"
      sx={{
        position: 'relative',
        display: 'flex',
        mx: '16px',
        borderRadius: '12px',
        backgroundColor: vorendaColors.sunkenFill,
        overflow: 'hidden',
        flex: 'none',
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
          transition: 'left 300ms cubic-bezier(0.4, 0, 0.2, 1)',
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
              position: 'relative',
              flex: '1 1 0',
              minWidth: 0,
              height: tabHeight,
              gap: '6px',
              borderRadius: '12px',
              color: selected ? vorendaColors.onAccent : vorendaColors.inactiveText,
              ...VorendaTextStyles.label,
              transition: 'color 300ms',
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 18 }} />
            <span>{tab.label}</span>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
