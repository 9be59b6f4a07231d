// The ripple's look, apart from the code that draws it (ripple.ts, loaded after start-up): the
// page's styles carry it from the first frame, prerendered or not.

/**
 * Class of a control drawn without MUI's button base that still takes the ripple (a plain button
 * that must not serialise styles when it redraws).
 */
export const rippleControlClass = 'vorenda-ripple-control';

/** Class of the layer a control's waves are drawn in; hidden from everything but the eye. */
export const rippleLayerClass = 'vorenda-ripple';

/** The layer's and the wave's look, once in the page's styles. */
export const rippleStyles = `
.${rippleLayerClass} {
  position: absolute; inset: 0; z-index: 0; overflow: hidden; border-radius: inherit;
  pointer-events: none;
}
.${rippleLayerClass} > span {
  position: absolute; border-radius: 50%; background-color: currentColor; opacity: 0;
  pointer-events: none;
}`;
