// The kit's own short messages about navigation. Neutral on purpose: nothing here is an error the
// user has to act on.

/** A tap whose page, dialog or menu could not be had right now (its code did not load). */
export const couldNotOpenMessage = 'Could not open this right now';

/** The first back at the bare first page, held because leaving would lose something. */
export const pressBackAgainMessage = 'Press back again to exit';

/** How long a message of a tap that gave nothing stays. */
export const couldNotOpenMs = 4000;
