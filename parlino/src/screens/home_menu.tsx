// The app bar's way out of the text: the about dialog and the "More options" menu (rating prompt,
// privacy policy, terms of service). The kit's dialogs and pages load on first use, so the home
// screen's first load carries none of them.
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import StarRateRounded from '@mui/icons-material/StarRateRounded';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useNavigator, type NavigatorContext } from 'vorenda_theme/src/navigation/navigator';
import { appName, description, packageName, version } from '../identity';
import type { IconComponent } from '../widgets/icon';

const loadAbout = () => import('vorenda_theme/src/widgets/vorenda_about');
const loadRateDialog = () => import('vorenda_theme/src/widgets/vorenda_rate_dialog');
const loadLegalPages = () => import('./legal_pages');

const ignore = (): void => undefined;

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

/** Opens what a menu entry stands for; nothing waits for it, and an unknown value opens nothing. */
export async function openMenuEntry(value: string, context: NavigatorContext): Promise<void> {
  if (value === 'rate') {
    const { VorendaRateDialog } = await loadRateDialog();
    void VorendaRateDialog.forceShow(context, appName, packageName).catch(ignore);
  } else if (value === 'privacy') {
    const { PrivacyPage } = await loadLegalPages();
    void context.push(<PrivacyPage />);
  } else if (value === 'terms') {
    const { TermsPage } = await loadLegalPages();
    void context.push(<TermsPage />);
  }
}

export async function showAbout(context: NavigatorContext): Promise<void> {
  const { VorendaAboutDialog } = await loadAbout();
  VorendaAboutDialog.show(context, appName, version, description);
}

export function AboutAction() {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      onClick={() => {
        showAbout(navigator).catch(ignore);
      }}
    >
      <InfoOutlined />
    </IconButton>
  );
}

export function MoreOptionsMenu() {
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  return (
    <>
      <Tooltip title="More options">
        <IconButton
          color="inherit"
          aria-haspopup="menu"
          aria-controls={open ? 'home-menu' : undefined}
          aria-expanded={open}
          onClick={(event) => {
            setAnchor(event.currentTarget);
            // Fetch what an entry opens while the user is still choosing.
            loadRateDialog().catch(ignore);
            loadLegalPages().catch(ignore);
          }}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu
        id="home-menu"
        anchorEl={anchor}
        open={open}
        onClose={() => {
          setAnchor(null);
        }}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {menuEntries.map((entry) => {
          const Icon = entry.icon;
          return (
            <MenuItem
              key={entry.value}
              dense
              onClick={() => {
                setAnchor(null);
                openMenuEntry(entry.value, navigator).catch(ignore);
              }}
            >
              <ListItemIcon>
                <Icon fontSize="small" />
              </ListItemIcon>
              <ListItemText>{entry.title}</ListItemText>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
