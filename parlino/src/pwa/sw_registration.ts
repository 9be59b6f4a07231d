/// <reference types="vite-plugin-pwa/vanillajs" />
// The build's own registration code, generated with the worker. Only register_sw.ts loads it, and
// only when it registers, so unit tests (which have no build) never resolve it.
export { registerSW } from 'virtual:pwa-register';
