/*
 * Shows one bundled licence record as a scrolling text page, passing its text through
 * licenseParagraphs so that hard-wrapped lines fit the screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VorendaPageScaffold } from '../navigation/page_scaffold';
import type { BundledLicense } from './vorenda_licenses_data';
import { licenseParagraphs } from './vorenda_license_text';

export interface VorendaLicenseDetailPageProps {
  readonly license: BundledLicense;
}

/** One package's licence: its declared id, then the text it ships, line breaks kept. */
export function VorendaLicenseDetailPage({ license }: VorendaLicenseDetailPageProps) {
  // An empty version leaves the name alone, without a trailing space. Null text brings the notice,
  // while an empty string is not null and yields no paragraphs at all. pre-wrap keeps the line
  // breaks that licenseParagraphs left in structured paragraphs.
  return (
    <VorendaPageScaffold title={license.name}>
      <Box sx={{ p: '20px' }}>
        <Typography variant="titleMedium" component="h2">
          {license.version === '' ? license.name : `${license.name} ${license.version}`}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '4px' }}>
          License: {license.license}
        </Typography>
        <Box sx={{ mt: '16px', pb: '40px' }}>
          {license.licenseText === null ? (
            <Typography variant="bodySmall">
              This package ships no license text of its own.
            </Typography>
          ) : (
            licenseParagraphs(license.licenseText).map((paragraph, index) => (
              <Typography
                key={index}
                variant="bodySmall"
                sx={{ mb: '12px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
              >
                {paragraph}
              </Typography>
            ))
          )}
        </Box>
      </Box>
    </VorendaPageScaffold>
  );
}
