import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
} from "react";
import { useValueListenable } from "./hooks";
import type { NavigationService, RouteEntry } from "./navigation_service";

const RouteContext = createContext<{ route: RouteEntry; nav: NavigationService } | undefined>(undefined);

/** The route the calling view is shown in. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext)?.route;
}

/** Guards the system back action of the calling view's route; `onWillPop` answering false keeps it. */
export function useWillPopScope(onWillPop: () => boolean | Promise<boolean>): void {
  const scope = useContext(RouteContext);
  const ref = useRef(onWillPop);
  ref.current = onWillPop;
  useEffect(() => {
    if (!scope) return;
    scope.nav.setWillPop(scope.route, () => ref.current());
    return () => scope.nav.setWillPop(scope.route, undefined);
  }, [scope]);
}

/** The view of a route that failed to build; `retry` builds the route again. */
export type ErrorView = (error: unknown, info: string, retry: () => void) => ReactNode;

interface BoundaryProps {
  fallback: ErrorView | undefined;
  onError: ((error: unknown, stack: string) => void) | undefined;
  children: ReactNode;
}

class RouteBoundary extends Component<BoundaryProps, { error: unknown; info: string; failed: boolean }> {
  override state = { error: undefined as unknown, info: "", failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ info: info.componentStack ?? "" });
    this.props.onError?.(error, info.componentStack ?? "");
  }

  retry = (): void => {
    this.setState({ error: undefined, info: "", failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed)
      return this.props.fallback?.(this.state.error, this.state.info, this.retry) ?? null;
    return this.props.children;
  }
}

function RouteLayer({
  route,
  top,
  nav,
  errorView,
  onError,
}: {
  route: RouteEntry;
  top: boolean;
  nav: NavigationService;
  errorView?: ErrorView;
  onError?: (error: unknown, stack: string) => void;
}) {
  const { dialog, barrierDismissible, barrierColor } = route.options;
  return (
    <div
      className={dialog ? "qw-route qw-route-dialog" : "qw-route qw-route-page"}
      data-route={route.name ?? ""}
      aria-hidden={top ? undefined : true}
      inert={top ? undefined : true}
    >
      {dialog && (
        <button
          type="button"
          className="qw-barrier"
          data-testid="dialog-barrier"
          aria-label="Close"
          tabIndex={-1}
          style={{ background: barrierColor ?? "rgba(0,0,0,0.54)" }}
          onClick={() => barrierDismissible !== false && nav.removeRoute(route)}
        />
      )}
      <RouteContext.Provider value={{ route, nav }}>
        <RouteBoundary fallback={errorView} onError={onError}>
          {route.build()}
        </RouteBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Renders the navigator's stack: every route stays mounted, the top one is interactive. */
export function NavigatorView({
  nav,
  errorView,
  onError,
}: {
  nav: NavigationService;
  errorView?: ErrorView;
  onError?: (error: unknown, stack: string) => void;
}) {
  const stack = useValueListenable(nav.stack);
  useEffect(() => nav.attachBrowserBack(), [nav]);
  return (
    <div className="qw-navigator">
      {stack.map((r, i) => (
        <RouteLayer
          key={r.id}
          route={r}
          top={i === stack.length - 1}
          nav={nav}
          errorView={errorView}
          onError={onError}
        />
      ))}
    </div>
  );
}
