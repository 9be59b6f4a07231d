// The terms of service page: twelve numbered sections, nothing in them tappable.
import { LegalPageFrame, _section } from './vorenda_legal_layout';
import { termsSections } from './vorenda_legal_terms_text';

export interface VorendaTermsOfServiceProps {
  readonly appName: string;
}

export function VorendaTermsOfService({ appName }: VorendaTermsOfServiceProps) {
  return (
    <LegalPageFrame title="Terms of Service" appName={appName}>
      {termsSections(appName).map((section) => _section(section.heading, section.body))}
    </LegalPageFrame>
  );
}
