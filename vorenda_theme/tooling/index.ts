// The kit's build-time pieces, for an app's Vite configuration.
export { vorendaLicenses } from './licenses_plugin';
