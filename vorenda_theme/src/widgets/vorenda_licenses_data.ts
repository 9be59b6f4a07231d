// The licences of the third-party packages the app ships. The build's licences plugin replaces
// this module with the list it collects from the bundle; where no plugin runs, the list is empty.

export interface BundledLicense {
  readonly name: string;
  readonly version: string;
  /** The licence id (or expression) the package declares; "UNKNOWN" when it declares none. */
  readonly license: string;
  /** The package's own licence file(s); null when it ships none. */
  readonly licenseText: string | null;
}

export const bundledLicenses: readonly BundledLicense[] = [];
