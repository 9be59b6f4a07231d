// The privacy policy page: the suite's fixed policy text with the app's name filled in, and one card
// per library the app discloses.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { rem } from '../sizes';
import { LegalPageFrame, _section, legalBlue } from './vorenda_legal_layout';
import { openExternalLink } from './vorenda_legal_link';
import {
  librariesHeading,
  librariesIntro,
  makerPrivacyPage,
  privacySectionsAfter,
  privacySectionsBefore,
} from './vorenda_legal_privacy_text';
import type { SdkDisclosure } from './vorenda_legal_sdks';

/**
 * The values a caller supplies; the rest of the wording comes from the text module.
 */
export interface VorendaPrivacyPolicyProps {
  readonly appName: string;
  /** The app's store identifier, named in the contact section. */
  readonly packageName: string;
  /** The libraries to disclose, one card each, in this order. */
  readonly sdks: readonly SdkDisclosure[];
}

/**
 * A fixed label column makes the values of a card's rows start at the same left edge. MUI reads a
 * width above 1 as pixels, while 1 or less would become a percentage.
 */
const labelColumnWidth = 100;

/**
 * Shadows the browser's global open within this module, so both kinds of link on the page go
 * through openExternalLink.
 */
function open(address: string): void {
  // Click handlers need no result, so the promise is dropped on purpose. openExternalLink catches
  // a bad address and a failed open itself, which keeps this from leaving an unhandled rejection.
  void openExternalLink(address);
}

/**
 * Yields a dt and dd pair, so it has to sit inside a dl. The value may shrink below its natural
 * width and break anywhere, which keeps a long unbroken word from widening the row.
 */
function _infoRow(label: string, value: string): ReactElement {
  return (
    <Box key={label} sx={{ display: 'flex', alignItems: 'flex-start', mb: '4px' }}>
      <Typography
        variant="bodySmall"
        component="dt"
        sx={{ width: labelColumnWidth, flex: 'none', fontWeight: 600 }}
      >
        {label}:
      </Typography>
      <Typography
        variant="bodySmall"
        component="dd"
        sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A plain function rather than a component, so the page calls useTheme once and passes the theme
 * in. The key is the list position, which stays unique even when two disclosures share a name.
 */
function _sdkCard(theme: Theme, sdk: SdkDisclosure, key: number): ReactElement {
  // The theme sets no higher surface container than the surface itself.
  const fill = theme.palette.background.paper;
  // alpha replaces any opacity a colour already has, so the border ends up at exactly 0.2. The
  // visible link text is the same on each card, hence the label naming the library for screen
  // readers.
  return (
    <Box
      key={key}
      component="article"
      sx={{
        backgroundColor: alpha(fill, 0.3),
        border: `1px solid ${alpha(theme.palette.divider, 0.2)}`,
        borderRadius: '12px',
        p: '16px',
        mb: '12px',
      }}
    >
      <Typography variant="titleSmall" component="h4" sx={{ fontWeight: 700, color: legalBlue }}>
        {sdk.name}
      </Typography>
      <Box component="dl" sx={{ mt: '8px', mb: 0 }}>
        {_infoRow('Purpose', sdk.purpose)}
        {_infoRow('Data Collected', sdk.dataCollected)}
        {_infoRow('Data Shared', sdk.dataShared)}
      </Box>
      <ButtonBase
        role="link"
        aria-label={`Privacy policy of ${sdk.name}`}
        onClick={() => {
          open(sdk.privacyPolicyUrl);
        }}
        sx={{ mt: '4px', borderRadius: '4px' }}
      >
        <Typography
          component="span"
          sx={{ fontSize: rem(12), color: legalBlue, textDecoration: 'underline' }}
        >
          Privacy policy →
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * The app's name goes to the sections above the cards and the store identifier to those below.
 * With no libraries, the heading and intro still show, with no cards under them.
 */
export function VorendaPrivacyPolicy({ appName, packageName, sdks }: VorendaPrivacyPolicyProps) {
  const theme = useTheme();
  return (
    <LegalPageFrame title="Privacy Policy" appName={appName}>
      {privacySectionsBefore(appName).map((section) => _section(section.heading, section.body))}
      <Typography
        variant="titleLarge"
        component="h3"
        sx={{ fontWeight: 700, pt: '20px', pb: '8px' }}
      >
        {librariesHeading}
      </Typography>
      <Typography variant="bodyMedium">{librariesIntro}</Typography>
      <Box sx={{ height: 12 }} />
      {sdks.map((sdk, index) => _sdkCard(theme, sdk, index))}
      {privacySectionsAfter(packageName).map((section) => _section(section.heading, section.body))}
      <Box sx={{ mt: '20px', textAlign: 'center' }}>
        <Button
          variant="text"
          onClick={() => {
            // The label drops the scheme for reading, but the tap must pass the full address: new
            // URL rejects one without a scheme, and nothing would open.
            open(makerPrivacyPage);
          }}
        >
          View full policy at {makerPrivacyPage.replace(/^https:\/\//, '')}
        </Button>
      </Box>
    </LegalPageFrame>
  );
}
