import { Component, type ComponentType, type ReactNode, Suspense, use } from "react";
import { S } from "../l10n/S";
import { LoadFailedWidget } from "./LoadFailedWidget";
import { NavBackButton } from "./NavBackButton";

type Module<P> = { default: ComponentType<P> };

// Raised by a retry: loads that failed before it are tried again.
let retryGeneration = 0;

/**
 * A component whose code loads on first use. Unlike `React.lazy` a failed load is not
 * kept for good: after a retry (`LoadFailure`) the chunk is fetched again.
 */
export function lazyRetry<P extends object>(
  load: () => Promise<Module<P>>,
): ComponentType<P> & { preload(): void } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let failedIn = -1;
  const start = (): Promise<void> => {
    if (failedIn !== -1 && failedIn < retryGeneration) {
      loading = undefined;
      failedIn = -1;
    }
    loading ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        failedIn = retryGeneration;
        throw e;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, like React.lazy
  function Lazy(props: P) {
    if (!loaded) use(start());
    const Loaded = loaded!;
    return <Loaded {...props} />;
  }
  /** Starts fetching the code before the page is shown; a failure waits for the page's own retry. */
  Lazy.preload = (): void => {
    start().catch(() => {});
  };
  return Lazy;
}

/** The loading animation while a page's code comes. */
function PageLoading() {
  return (
    <div className="page lazy-page-state" data-testid="page-loading">
      <div className="loading-dots" role="progressbar" aria-label={S.current.loading}>
        <span className="loading-dot loading-dot-a" />
        <span className="loading-dot loading-dot-b" />
      </div>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** A page of its own (with a back arrow), or an area inside another page (a tab). */
  inPage: boolean;
}

/** A chunk that could not be loaded (network gone): a message and a retry, never a blank screen. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed)
      return (
        <Suspense key={this.state.attempt} fallback={<PageLoading />}>
          {this.props.children}
        </Suspense>
      );
    const retry = () => {
      retryGeneration++;
      this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    };
    return (
      <div className="page lazy-page-state" data-testid="page-load-failed">
        {this.props.inPage && (
          <div className="lazy-page-back">
            <NavBackButton />
          </div>
        )}
        <LoadFailedWidget text={S.current.networkDataErrorDec} onRetry={retry} />
      </div>
    );
  }
}

/** A page of a lazily loaded module: the loading animation while its code comes. */
export function lazyPage(node: ReactNode, { inPage = true }: { inPage?: boolean } = {}): ReactNode {
  return <LoadFailure inPage={inPage}>{node}</LoadFailure>;
}
