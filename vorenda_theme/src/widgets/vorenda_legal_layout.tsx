// The frame and section layout the privacy policy and the terms of service share.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { vorendaColors } from '../colors';
import { VorendaPageScaffold } from '../navigation/page_scaffold';

/** The legal pages keep the maker's navy bar in both themes. */
const legalNavy = vorendaColors.legalBar;
export const legalBlue = vorendaColors.accent;
const updatedGrey = vorendaColors.legalUpdatedText;

const lastUpdated = 'Last updated: July 2025';

export interface LegalPageFrameProps {
  readonly title: string;
  readonly appName: string;
  readonly children: ReactNode;
}

/** Top bar, then a scrolling body: the title block, the page's own content and a closing gap. */
export function LegalPageFrame({ title, appName, children }: LegalPageFrameProps) {
  return (
    <VorendaPageScaffold title={title} appBarColor={legalNavy}>
      <Box sx={{ p: '20px', textAlign: 'left' }}>
        <Typography variant="headlineMedium" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="titleMedium" component="p" sx={{ mt: '4px', color: legalBlue }}>
          {appName} by Vorenda
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: '4px', color: updatedGrey }}>
          {lastUpdated}
        </Typography>
        <Box sx={{ height: 24 }} />
        {children}
        <Box sx={{ height: 40 }} />
      </Box>
    </VorendaPageScaffold>
  );
}

/** A heading in the large title role, bold, over a plain-text body whose line breaks are kept. */
export function _section(heading: string, body: string): ReactElement {
  return (
    <Box key={heading} component="section" sx={{ pt: '20px', pb: '8px' }}>
      <Typography variant="titleLarge" component="h3" sx={{ fontWeight: 700 }}>
        {heading}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ mt: '8px', lineHeight: 1.6, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {body}
      </Typography>
    </Box>
  );
}
