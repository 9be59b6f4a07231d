// Stand-ins for the platform services and the keys the kit stores under, for tests of an app that
// uses the kit. Plain TypeScript, so browser tests running in Node can import it too.
export { FakeClipboard, setClipboardService, webClipboard } from './platform/clipboard';
export { FakeShare, setShareService, webShare } from './platform/share';
export { FakeLinkOpener, setLinkOpener, webLinkOpener } from './platform/link_opener';
export {
  WebStoragePreferencesBackend,
  preferencesStoragePrefix,
  setPreferencesBackend,
  usePreferencesForTesting,
} from './platform/preferences';
export { hasRatedKey, launchCountKey } from './widgets/vorenda_rate_prefs';
export { resolvedStyle } from './resolved_style';
