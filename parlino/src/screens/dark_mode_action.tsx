// The app bar's theme switch: it shows the theme a press leads to. Both looks are in the page and
// the scheme in force shows one, so the page rendered before any script, whichever scheme the
// head script chose, is the page the app hydrates.
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import IconButton from '@mui/material/IconButton';
import type { CSSObject } from '@mui/material/styles';
import { useStore } from 'jotai';
import { useRef, type ReactNode, type RefObject } from 'react';
import { afterNextPaint, colorSchemeAttribute } from 'vorenda_theme';
import { darkModeNotifierProvider } from '../providers/theme_provider';
import { DeferredTooltip } from '../widgets/deferred_tooltip';

const inLight = `[${colorSchemeAttribute}="light"]`;

/**
 * Which of the two looks shows, from a sheet the screen renders once; the element type outweighs
 * the icon button's own display.
 */
export const darkModeActionSheet: CSSObject = {
  'button.theme-switch-in-light': { display: 'none' },
  [`${inLight} button.theme-switch-in-light`]: { display: 'inline-flex' },
  [`${inLight} button.theme-switch-in-dark`]: { display: 'none' },
};

interface SwitchLookProps {
  readonly name: string;
  readonly icon: ReactNode;
  /** Shown in the dark scheme (leading to light), or in the light one. */
  readonly inDark: boolean;
  readonly self: RefObject<HTMLButtonElement | null>;
  readonly other: RefObject<HTMLButtonElement | null>;
}

function SwitchLook({ name, icon, inDark, self, other }: SwitchLookProps) {
  const store = useStore();
  return (
    <DeferredTooltip title={name}>
      <IconButton
        ref={self}
        color="inherit"
        aria-label={name}
        onClick={() => {
          const focused = document.activeElement === self.current;
          store.get(darkModeNotifierProvider).toggle();
          // The pressed look goes away with its scheme, which changes once the tap's frame is
          // painted; focus stays on the switch.
          if (focused) {
            void afterNextPaint()
              .then(afterNextPaint)
              .then(() => other.current?.focus());
          }
        }}
        className={inDark ? 'theme-switch-in-dark' : 'theme-switch-in-light'}
      >
        {icon}
      </IconButton>
    </DeferredTooltip>
  );
}

export function DarkModeAction() {
  const toLight = useRef<HTMLButtonElement>(null);
  const toDark = useRef<HTMLButtonElement>(null);
  return (
    <>
      <SwitchLook name="Light mode" icon={<LightMode />} inDark self={toLight} other={toDark} />
      <SwitchLook
        name="Dark mode"
        icon={<DarkMode />}
        inDark={false}
        self={toDark}
        other={toLight}
      />
    </>
  );
}
