import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code; settles once it is here or has failed (a failure is tried again later). */
  preload(): Promise<void>;
};

const everyPreload: Array<() => Promise<void>> = [];

/**
 * A component whose code is its own chunk, loaded when first drawn (it suspends meanwhile) or ahead
 * through `preload`. Once the code is here it draws at once, without a Suspense fallback. A failed
 * load throws to the nearest error boundary; the next mount tries again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    // Chosen once per mount: switching forms later would mount the component afresh. A new lazy
    // wrapper per mount, since React keeps a failed one failed.
    const [Ready] = useState<ComponentType<P>>(
      () => loaded ?? lazy(() => start().then((component) => ({ default: component }))),
    );
    return <Ready {...props} />;
  }
  const preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  everyPreload.push(preload);
  return Object.assign(Lazy, { preload });
}

/** Loads every lazy component defined so far (the tests draw them at once; the app fetches ahead). */
export function preloadLazyComponents(): Promise<void> {
  return Promise.all(everyPreload.map((preload) => preload())).then(() => undefined);
}

interface BoundaryProps {
  /** Drawn while the code loads. */
  fallback: ReactNode;
  /** Drawn when the code could not be loaded; `retry` draws the children again (their code is asked for anew). */
  failed: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

/** Where a lazy component's loading and a failed load show; keyed by its owner to try again. */
export class LazyBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('A part of the screen failed to load', error);
  }

  override render() {
    if (this.state.failed) return this.props.failed(() => this.setState({ failed: false }));
    return <Suspense fallback={this.props.fallback}>{this.props.children}</Suspense>;
  }
}
