// Cells with no value of their own: the state container's maker (`createParlinoStore`) gives them
// one, and reading one in a container made otherwise raises.
import type { WritableAtom } from 'jotai/vanilla';
import { atomWithDefault } from 'jotai/vanilla/utils';

/** Raised by a cell that must be given its value when the store is created, and was not. */
export class NotImplementedError extends Error {
  constructor() {
    super();
    this.name = 'NotImplementedError';
  }
}

function notInjected(): never {
  throw new NotImplementedError();
}

/** A cell that `createParlinoStore` sets; `label` names it in the developer tools. */
export function injectedCell<Value>(label: string): WritableAtom<Value, [Value], void> {
  const cell = atomWithDefault<Value>(notInjected);
  cell.debugLabel = label;
  return cell;
}
