// The licences of the libraries the app ships, as the build collected them: one row per package,
// each opening a page with its licence text.
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../navigation/navigator';
import { VorendaPageScaffold } from '../navigation/page_scaffold';
import { VorendaLicenseDetailPage } from './vorenda_license_detail_page';
import { bundledLicenses, type BundledLicense } from './vorenda_licenses_data';
import { VorendaLogoBadge } from './vorenda_logo_badge';

export interface VorendaLicensesPageProps {
  readonly appName: string;
  /**
   * Given without a prefix, since the page adds one: 1.2.0 shows as v1.2.0.
   */
  readonly version: string;
  readonly legalese: string;
  /** The packages to list; the ones the build found unless given. */
  readonly licenses?: readonly BundledLicense[];
}

/**
 * The second line of a row: "1.2.0 · MIT", or just "MIT" when the version is empty, so no
 * separator is left dangling.
 */
function licenseSummary(license: BundledLicense): string {
  return license.version === '' ? license.license : `${license.version} · ${license.license}`;
}

/**
 * The default applies only when licenses is undefined. An empty list passed in is kept and brings
 * up the notice that nothing was bundled.
 */
export function VorendaLicensesPage({
  appName,
  version,
  legalese,
  licenses = bundledLicenses,
}: VorendaLicensesPageProps) {
  // Taken here because a hook cannot be called from inside the rows' click handlers.
  const navigator = useNavigator();
  // Row keys join name and version, since a bundle may hold two versions of one package. Records
  // equal in both would clash, so each pair has to be unique in the list.
  return (
    <VorendaPageScaffold title="Licenses">
      <Box sx={{ p: '20px 20px 8px', textAlign: 'center' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: '12px' }}>
          <VorendaLogoBadge />
        </Box>
        <Typography variant="headlineSmall" component="h2">
          {appName}
        </Typography>
        <Typography variant="bodyMedium">v{version}</Typography>
        <Typography variant="bodySmall" sx={{ mt: '8px' }}>
          {legalese}
        </Typography>
      </Box>
      {licenses.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ p: '20px', textAlign: 'center' }}>
          No license information was bundled with this build.
        </Typography>
      ) : (
        <List aria-label="Bundled libraries" sx={{ pb: '40px' }}>
          {licenses.map((license) => (
            // A list holds list items; the button sits inside one.
            <ListItem key={`${license.name}@${license.version}`} disablePadding>
              <ListItemButton
                onClick={() => {
                  // The detail page gets the record itself and needs no second lookup. Nothing
                  // here depends on when that page closes, so the result of the push is dropped.
                  void navigator.push(<VorendaLicenseDetailPage license={license} />);
                }}
              >
                <ListItemText primary={license.name} secondary={licenseSummary(license)} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </VorendaPageScaffold>
  );
}
