// The look's engine (MUI's styles, Emotion, the kit's theme), loaded beside the app's root and run
// on its own first: evaluating it, building the theme and evaluating the rest of the app are then
// three tasks rather than one long one, and the field (live before any script) answers between them.
export { prepareVorendaTheme } from 'vorenda_theme';
