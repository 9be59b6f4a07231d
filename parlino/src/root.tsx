// The whole tree under the root element, the same for the page rendered at build time and for the
// browser, so hydration finds what it renders.
import { Provider } from 'jotai';
import type { ParlinoStore } from './providers/theme_provider';
import { ParlinoApp } from './app';

export { preloadEditor } from './editing/text_field';
// The input text's document, made with the state container (its code comes with this chunk).
export { TextDocument } from './editing/text_document';

export interface ParlinoRootProps {
  readonly store: ParlinoStore;
}

export function ParlinoRoot({ store }: ParlinoRootProps) {
  return (
    <Provider store={store}>
      <ParlinoApp />
    </Provider>
  );
}
