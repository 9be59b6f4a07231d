import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VorendaPageScaffold } from '../navigation/page_scaffold.tsx';
import type { BundledLicense } from './vorenda_licenses_data.ts';

export interface VorendaLicenseDetailPageProps {
  readonly license: BundledLicense;
}

/** One package's licence: its declared id, then the text it ships, line breaks kept. */
export function VorendaLicenseDetailPage({ license }: VorendaLicenseDetailPageProps) {
  return (
    <VorendaPageScaffold title={license.name}>
      <Box sx={{ p: '20px' }}>
        <Typography variant="titleMedium" component="h2">
          {license.version === '' ? license.name : `${license.name} ${license.version}`}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '4px' }}>
          License: {license.license}
        </Typography>
        <Typography
          variant="bodySmall"
          sx={{ mt: '16px', pb: '40px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {license.licenseText ?? 'This package ships no license text of its own.'}
        </Typography>
      </Box>
    </VorendaPageScaffold>
  );
}
