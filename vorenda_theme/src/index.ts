// The kit's public surface: apps import from 'vorenda_theme' only. Fakes and test helpers are in
// 'vorenda_theme/testing', build-time plugins in 'vorenda_theme/tooling'.
//
// The about dialog, the rating prompt and the legal pages are reached through loaders, so an app's
// first screen carries none of their code; their types are exported for the callers.

// Theme and text styles
export { VorendaTheme, colorSchemeAttribute } from './theme';
export type { MaterialTypeRole, VorendaThemeExtras } from './theme';
export { tint, vorendaColors } from './colors';
export { focusRing, focusRingColorVariable, insetFocusRing } from './focus_ring';
export { rippleControlClass } from './ripple_styles';
export type { VorendaColorScheme, VorendaColorToken, VorendaPalette } from './colors';
export { rem } from './sizes';
export { hitArea, hitAreaFence, hitAreaGroup, minTouchTarget } from './hit_area';
export type { HitAreaOptions, HitAreaSide, HitAreaSides } from './hit_area';
export { VorendaTextStyles, interFontFamily } from './text_styles';
export type { VorendaTextStyle } from './text_styles';
export { prepareVorendaTheme, VorendaThemeRoot } from './theme_root';
export type { VorendaThemeRootProps } from './theme_root';

// Widgets
export { VorendaAppBar, VorendaBarRow } from './widgets/vorenda_app_bar';
export type { VorendaAppBarProps, VorendaBarRowProps } from './widgets/vorenda_app_bar';
export { VorendaButton } from './widgets/vorenda_button';
export type { VorendaButtonProps } from './widgets/vorenda_button';
export { VorendaCard } from './widgets/vorenda_card';
export type { EdgeInsets, VorendaCardProps } from './widgets/vorenda_card';
export { VorendaLogoBadge } from './widgets/vorenda_logo_badge';
export { VorendaWidgetStyles } from './widgets/widget_styles';
export { FadeIn, GrowIn } from './widgets/fade_in';
export type { FadeInProps } from './widgets/fade_in';

// Modules loaded on first use
export { lazyModule, useLazyModule } from './lazy_module';
export type { LazyModule, LazyModuleUse } from './lazy_module';
export { VorendaLazyPart } from './lazy_part';
export type { VorendaLazyPartProps } from './lazy_part';

// Parts drawn once ahead of their first use, while the app is idle
export { VorendaWarmUp } from './warm_up';
export type { VorendaWarmUpProps } from './warm_up';

// Taps made on the prerendered page before the app listened
export { VorendaEarlyTaps } from './early_tap_replay';
export type { VorendaEarlyTapsProps } from './early_tap_replay';

// Work that waits until the current frame is on screen
export { afterNextPaint, nextTask } from './paint_wait';
export { lastPressEndedAt, pressUnderWay, watchPresses } from './presses';
export { measureNowAndWithFonts } from './fonts_ready';
export type { PaintWait } from './paint_wait';

// Navigation and messages
export { VorendaNavigator, createNavigatorKey, useNavigator } from './navigation/navigator';
export type {
  DialogOptions,
  DialogRoute,
  LoadingOutcome,
  NavigatorContext,
  NavigatorKey,
  PopupHandle,
  PopupOptions,
  VorendaNavigatorProps,
} from './navigation/navigator';
export { useBackClosable, useTooltipLongPress, useTooltipState } from './navigation/back_closable';
export { useLazyOpen } from './navigation/lazy_open';
export type { LazyOpen } from './navigation/lazy_open';
export { useConfirmExitWhile } from './navigation/confirm_exit';
export { couldNotOpenMessage, couldNotOpenMs } from './navigation/notices';
export type { LongPressHandlers, TooltipState } from './navigation/back_closable';
export { VorendaPageScaffold } from './navigation/page_scaffold';
export type { VorendaPageScaffoldProps } from './navigation/page_scaffold';
export { VorendaMessenger, useMessenger } from './navigation/messenger';
export { useMessageClearance, useMessageInset } from './navigation/message_inset';
export type { MessageOptions, Messenger } from './navigation/messenger';

// Legal disclosures (data; the pages themselves load through loadVorendaLegal)
export { SdkDisclosure, VorendaCommonSdks } from './widgets/vorenda_legal_sdks';
export type { SdkDisclosureFields } from './widgets/vorenda_legal_sdks';
export type {
  VorendaPrivacyPolicyProps,
  VorendaTermsOfServiceProps,
} from './widgets/vorenda_legal';
export type { VorendaRateDialog } from './widgets/vorenda_rate_dialog';
export type { VorendaAboutDialog } from './widgets/vorenda_about';

// Platform services
export { clipboard } from './platform/clipboard';
export type { ClipboardService } from './platform/clipboard';
export { share } from './platform/share';
export type { ShareService } from './platform/share';
export { linkOpener } from './platform/link_opener';
export type { LaunchMode, LinkOpener } from './platform/link_opener';
export { MemoryPreferencesBackend, PreferencesStore } from './platform/preferences_store';
export type { PreferenceValue, PreferencesBackend } from './platform/preferences_store';
export { openPreferences } from './platform/preferences';
export { installPlatformServices, isNativeShell } from './platform/select';
export type { PlatformKind, PlatformServicesOptions } from './platform/select';

/** The about dialog (`VorendaAboutDialog.show`), loaded on first use. */
export const loadVorendaAbout = () => import('./widgets/vorenda_about');
/** The rating prompt (`VorendaRateDialog.checkAndShow`, `.forceShow`), loaded on first use. */
export const loadVorendaRateDialog = () => import('./widgets/vorenda_rate_dialog');
/** The privacy policy and terms of service pages, loaded on first use. */
export const loadVorendaLegal = () => import('./widgets/vorenda_legal');
