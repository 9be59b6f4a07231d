// For tests: what the inbox hands to the field, recorded in order.
import { type SharedArrival, subscribeSharedText } from './shared_text_inbox';

/** Subscribes a recorder as the field would; reset the inbox after the test. */
export function recordSharedArrivals(): SharedArrival[] {
  const arrivals: SharedArrival[] = [];
  subscribeSharedText((arrival) => arrivals.push(arrival));
  return arrivals;
}
