// The suite's legal pages and the library disclosures the privacy page shows.
export { SdkDisclosure, VorendaCommonSdks, type SdkDisclosureFields } from './vorenda_legal_sdks';
export { VorendaPrivacyPolicy, type VorendaPrivacyPolicyProps } from './vorenda_legal_privacy';
export { VorendaTermsOfService, type VorendaTermsOfServiceProps } from './vorenda_legal_terms';
