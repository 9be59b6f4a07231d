// The two legal pages as the menu pushes them, filled in with the app's identity. Loaded on first use.
import {
  VorendaPrivacyPolicy,
  VorendaTermsOfService,
} from 'vorenda_theme/src/widgets/vorenda_legal';
import { appDisclosures, appName, packageName } from '../identity';

export function PrivacyPage() {
  // A fresh list at every build; the suite's shared list is never changed.
  return (
    <VorendaPrivacyPolicy appName={appName} packageName={packageName} sdks={appDisclosures()} />
  );
}

export function TermsPage() {
  return <VorendaTermsOfService appName={appName} />;
}
