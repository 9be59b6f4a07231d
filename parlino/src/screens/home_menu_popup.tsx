// The "More options" menu itself, loaded when the menu is first opened.
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import StarRateRounded from '@mui/icons-material/StarRateRounded';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import { startTransition, useEffect, useRef, useState } from 'react';
import { afterNextPaint, FadeIn, GrowIn } from 'vorenda_theme';
import type { IconComponent } from '../widgets/icon';

interface MenuEntry {
  readonly value: string;
  readonly icon: IconComponent;
  readonly title: string;
}

const menuEntries: readonly MenuEntry[] = [
  { value: 'rate', icon: StarRateRounded, title: 'Rate App' },
  { value: 'privacy', icon: PrivacyTipOutlined, title: 'Privacy Policy' },
  { value: 'terms', icon: DescriptionOutlined, title: 'Terms of Service' },
];

export interface HomeMenuPopupProps {
  readonly id: string;
  readonly anchor: HTMLElement | null;
  /**
   * Opened by a tap: the menu is drawn once the tap's own frame, its ink, has been painted, and its
   * first entry takes the focus once the menu's first frame has, so that neither is part of the
   * tap's task. Opened from the keyboard (false), it is drawn and focused at once, so that the
   * next keys find it.
   */
  readonly afterTap?: boolean;
  /** Closes the menu without a choice. */
  readonly onClose: () => void;
  /** Closes the menu with the value of the chosen entry. */
  readonly onSelect: (value: string) => void;
  /**
   * Drawn open into this element, which is not in the page, ahead of the first opening: the same
   * menu and styles, with nothing that moves or keeps the focus.
   */
  readonly warmUpIn?: HTMLElement;
  /** With `warmUpIn`: 0 draws the entries alone, 1 (or none) the whole menu. */
  readonly warmUpStage?: number;
}

const warmUpProps = {
  autoFocus: false,
  disableAutoFocus: true,
  disableEnforceFocus: true,
  disableRestoreFocus: true,
  // Drawn where it stands, in the element off the page, within the same transition.
  disablePortal: true,
} as const;

/**
 * `anchor`, once the frame of the tap that opened the menu has been painted (with `afterTap`);
 * null, while closed or until then. Closing takes effect at once.
 */
function useDrawnAfterTap(anchor: HTMLElement | null, afterTap: boolean): HTMLElement | null {
  const [drawn, setDrawn] = useState<HTMLElement | null>(null);
  // Closed: the next opening waits for its own tap's frame.
  if (anchor === null && drawn !== null) setDrawn(null);
  const waiting = afterTap && anchor !== null && drawn !== anchor;
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    void afterNextPaint().then(() => {
      // Drawn in slices that leave room for input, then put in the page in one go.
      if (current)
        startTransition(() => {
          setDrawn(anchor);
        });
    });
    return () => {
      current = false;
    };
  }, [waiting, anchor]);
  return afterTap ? (drawn === anchor ? anchor : null) : anchor;
}

/** Neither the menu nor its popover moves the focus in: the effect in the menu does. */
const laterFocusProps = { autoFocus: false, disableAutoFocus: true } as const;

export default function HomeMenuPopup({
  id,
  anchor: openAt,
  afterTap = false,
  onClose,
  onSelect,
  warmUpIn,
  warmUpStage,
}: HomeMenuPopupProps) {
  const anchor = useDrawnAfterTap(openAt, afterTap);
  // The menu is drawn inside the app bar's banner, the landmark its button belongs to, rather than
  // loose at the end of the page. Kept once found, so closing (no anchor) does not move it mid-fade.
  const [banner, setBanner] = useState<HTMLElement | null>(null);
  const anchorBanner = anchor?.closest('header') ?? null;
  if (anchorBanner !== null && anchorBanner !== banner) setBanner(anchorBanner);
  const firstEntry = useRef<HTMLLIElement>(null);
  const focusAfterPaint = afterTap && warmUpIn === undefined && anchor !== null;
  useEffect(() => {
    if (!focusAfterPaint) return;
    let current = true;
    // For keys and screen readers. A key meanwhile brings the focus in at once (the owner's
    // `useKeysBeforeFocus`); a menu closed meanwhile takes nothing.
    void afterNextPaint().then(() => {
      const entry = firstEntry.current;
      if (!current || entry === null) return;
      const list = entry.parentElement;
      if (list?.contains(document.activeElement)) return;
      entry.focus();
    });
    return () => {
      current = false;
    };
  }, [focusAfterPaint]);
  const entries = menuEntries.map((entry, index) => {
    const Icon = entry.icon;
    return (
      <MenuItem
        key={entry.value}
        ref={index === 0 ? firstEntry : undefined}
        dense
        onClick={() => {
          onSelect(entry.value);
        }}
      >
        <ListItemIcon>
          <Icon fontSize="small" />
        </ListItemIcon>
        <ListItemText>{entry.title}</ListItemText>
      </MenuItem>
    );
  });
  // The entries' own styles first, in a step of their own, outside the menu.
  if (warmUpIn && warmUpStage === 0) return <MenuList>{entries}</MenuList>;
  return (
    <Menu
      id={id}
      container={warmUpIn ?? banner}
      anchorEl={warmUpIn ?? anchor}
      open={warmUpIn !== undefined || anchor !== null}
      {...(afterTap && laterFocusProps)}
      {...(warmUpIn && warmUpProps)}
      onClose={onClose}
      slots={{ transition: GrowIn }}
      // The backdrop, though unseen, faded in without the stock fade's forced layout.
      slotProps={{ backdrop: { slots: { transition: FadeIn } } }}
      // The banner it is drawn in never scrolls: locking it only restyled the bar at each opening.
      disableScrollLock
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {entries}
    </Menu>
  );
}
