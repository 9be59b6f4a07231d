// The taps the head script kept before the app listened, as it leaves them: taken once. Apart from
// their replay (early_taps.ts), which is loaded only when there are taps to give back.
import { earlyTapsKey } from './early_tap_protocol';

/** What the head script leaves: the taps it kept, oldest first, and how to stop keeping them. */
export interface EarlyTaps {
  readonly taps: MouseEvent[];
  stop(): void;
}

/** The head script's kept taps, taken once: a second call finds nothing. */
export function takeEarlyTaps(): EarlyTaps | undefined {
  const early = (window as Partial<Record<typeof earlyTapsKey, EarlyTaps>>)[earlyTapsKey];
  Reflect.deleteProperty(window, earlyTapsKey);
  return early;
}
