// The whole tree under the root element, the same for the page rendered at build time and for the
// browser, so hydration finds what it renders.
import { Provider } from 'jotai';
import type { Store } from 'jotai/vanilla';
import { ParlinoApp } from './app';

export interface ParlinoRootProps {
  readonly store: Store;
  readonly sharedText: string | null;
}

export function ParlinoRoot({ store, sharedText }: ParlinoRootProps) {
  return (
    <Provider store={store}>
      <ParlinoApp sharedText={sharedText} />
    </Provider>
  );
}
