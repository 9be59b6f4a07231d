// A part of the screen whose code loads on first use. It fails alone: while its code is missing
// (not loaded yet, or not to be had right now) or if it throws while it draws, it draws its
// fallback, nothing by default, and the rest of the screen, with whatever the user typed, stays.
import { Component, type ReactNode } from 'react';
import { useLazyModule, type LazyModule } from './lazy_module';

interface PartBoundaryProps {
  /** Another value draws the part again after it failed. */
  readonly resetKey?: unknown;
  readonly onError?: () => void;
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

interface PartBoundaryState {
  readonly failed: boolean;
  readonly resetKey: unknown;
}

/** Keeps an error thrown while its children draw from taking down the whole tree. */
export class PartBoundary extends Component<PartBoundaryProps, PartBoundaryState> {
  override state: PartBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<PartBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: PartBoundaryProps,
    state: PartBoundaryState,
  ): Partial<PartBoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(): void {
    this.props.onError?.();
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

export interface VorendaLazyPartProps<T> {
  readonly module: LazyModule<T>;
  /** Another value tries again a part that failed: pass what counts the taps that ask for it. */
  readonly attempt?: unknown;
  /** Told when the part could not be had (its code did not load, or it failed to draw). */
  readonly onFailed?: () => void;
  /** Drawn until the part is there, and instead of it when it failed. */
  readonly fallback?: ReactNode;
  /** The part, from the loaded module. */
  readonly children: (value: T) => ReactNode;
}

export function VorendaLazyPart<T>({
  module,
  attempt,
  onFailed,
  fallback = null,
  children,
}: VorendaLazyPartProps<T>) {
  const value = useLazyModule(module, { attempt, onFailed });
  return (
    <PartBoundary resetKey={attempt} onError={onFailed} fallback={fallback}>
      {value === undefined ? fallback : children(value)}
    </PartBoundary>
  );
}
