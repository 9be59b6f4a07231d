// The kit's build-time pieces, for an app's Vite configuration.
export { vorendaLicenses } from './licenses_plugin';
export { vorendaColorScheme } from './color_scheme_plugin';
export { vorendaPrerender } from './prerender_plugin';
export { vorendaLazyDefaultThemes } from './lazy_default_themes_plugin';
