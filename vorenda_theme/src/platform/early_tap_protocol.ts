// What the head script and the page agree on about the taps kept before the app listens
// (early_taps.ts): plain strings, so the build-time script generator can use them too.

/** The global under which the head script leaves its kept taps for the app. */
export const earlyTapsKey = 'vorendaEarlyTaps';

/** What a tap must land in to be kept: a control, which acts only through the app's handlers. */
export const earlyTapControls =
  'button,[role=button],[role=tab],[role=switch],[role=checkbox],[role=menuitem]';

/** What works natively before any script (fields, links, labels): never kept, never replayed. */
export const nativeTapTargets = 'a,input,label,select,textarea';
