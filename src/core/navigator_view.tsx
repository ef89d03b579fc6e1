import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
} from "react";
import { useValueListenable } from "./hooks";
import type { NavigationService, RouteEntry } from "./navigation_service";
import {
  cycleFocus,
  dialogElement,
  focusElement,
  isTabStopOf,
  pageHeading,
  revealFocused,
  tabStops,
} from "./route_focus";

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

/**
 * Focus of a route while it is on top. A page starts at its heading and names the document after it; a
 * dialog starts at its first control (else at itself), keeps Tab inside and closes on Escape when a barrier
 * tap would. A route shown again gets back the focus it had.
 */
function useRouteFocus(
  layer: RefObject<HTMLDivElement | null>,
  route: RouteEntry,
  top: boolean,
  nav: NavigationService,
  appTitle: string,
): void {
  const last = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const remember = (e: FocusEvent) => {
      if (!(e.target instanceof HTMLElement)) return;
      last.current = e.target;
      // a control reached by keyboard is shown whole, also in a row that scrolls sideways
      revealFocused(e.target);
    };
    el.addEventListener("focusin", remember);
    return () => el.removeEventListener("focusin", remember);
  }, [layer]);

  useEffect(() => {
    const el = layer.current;
    if (!top || !el) return;
    const dialog = route.options.dialog === true;
    const dismissible = route.options.barrierDismissible !== false;
    const returning = shownBefore.current;
    shownBefore.current = true;
    const stops = () => tabStops(el);
    let placed = false;
    const place = () => {
      if (!dialog) {
        const text = pageHeading(el)?.textContent?.trim();
        document.title = text && text !== appTitle ? `${text} – ${appTitle}` : appTitle;
      }
      if (placed) return;
      const active = document.activeElement;
      if (active && active !== el && el.contains(active)) {
        placed = true;
        return;
      }
      const previous = returning ? last.current : null;
      const target =
        previous?.isConnected && isTabStopOf(el, previous)
          ? previous
          : dialog
            ? (stops().find((s) => !s.classList.contains("qw-barrier")) ?? dialogElement(el))
            : pageHeading(el);
      if (!target) return;
      focusElement(target);
      placed = true;
    };
    place();
    let frame = 0;
    const observer = new MutationObserver(() => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place();
      });
    });
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    const onKey = (e: KeyboardEvent) => {
      if (!dialog || e.defaultPrevented) return;
      if (e.key === "Escape") {
        e.preventDefault();
        if (dismissible) nav.removeRoute(route);
      } else cycleFocus(e, stops());
    };
    document.addEventListener("keydown", onKey);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      document.removeEventListener("keydown", onKey);
    };
  }, [layer, route, top, nav, appTitle]);
}

function RouteLayer({
  route,
  top,
  nav,
  appTitle,
  errorView,
  onError,
}: {
  route: RouteEntry;
  top: boolean;
  nav: NavigationService;
  appTitle: string;
  errorView?: ErrorView;
  onError?: (error: unknown, stack: string) => void;
}) {
  const { dialog, barrierDismissible, barrierColor } = route.options;
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, route, top, nav, appTitle);
  const dismissible = barrierDismissible !== false;
  // each page is the main landmark while it shows (a `main` element, so its own header is no banner)
  const Layer = (dialog ? "div" : "main") as "div";
  return (
    <Layer
      ref={layer}
      className={dialog ? "qw-route qw-route-dialog" : "qw-route qw-route-page"}
      data-route={route.name ?? ""}
      aria-hidden={top ? undefined : true}
      inert={top ? undefined : true}
    >
      <RouteContext.Provider value={{ route, nav }}>
        <RouteBoundary fallback={errorView} onError={onError}>
          {route.build()}
        </RouteBoundary>
      </RouteContext.Provider>
      {dialog &&
        (dismissible ? (
          <button
            type="button"
            className="qw-barrier"
            data-testid="dialog-barrier"
            aria-label="Close"
            style={{ background: barrierColor ?? "rgba(0,0,0,0.54)" }}
            onClick={() => nav.removeRoute(route)}
          />
        ) : (
          <div
            className="qw-barrier"
            data-testid="dialog-barrier"
            aria-hidden="true"
            style={{ background: barrierColor ?? "rgba(0,0,0,0.54)" }}
          />
        ))}
    </Layer>
  );
}

/** Renders the navigator's stack: every route stays mounted, the top one is interactive. */
export function NavigatorView({
  nav,
  appTitle = "",
  errorView,
  onError,
}: {
  nav: NavigationService;
  /** The document's title when the top page has no heading; a page's title is its heading and this. */
  appTitle?: string;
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
          appTitle={appTitle}
          errorView={errorView}
          onError={onError}
        />
      ))}
    </div>
  );
}
