import { createContext, type ReactNode, useContext } from "react";
import type { NavigationService, RouteEntry } from "../core/navigation_service";
import { navigationService } from "../services/navigation_service";

type Close = (result?: unknown) => void;

const DialogCloseContext = createContext<Close | undefined>(undefined);

/**
 * Pushes `build` as a dialog route (over the pages, with a barrier) and resolves with its pop result.
 * A barrier tap closes it only when `barrierDismissible` is true.
 */
export function showDialog<T = unknown>(
  build: () => ReactNode,
  opts: { nav?: NavigationService; barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  const nav = opts.nav ?? navigationService;
  let entry: RouteEntry | undefined;
  const close: Close = (result) => {
    if (entry) nav.removeRoute(entry, result);
  };
  const done = nav.push<T>(
    () => <DialogCloseContext.Provider value={close}>{build()}</DialogCloseContext.Provider>,
    {
      name: opts.name,
      dialog: true,
      barrierDismissible: opts.barrierDismissible ?? true,
    },
  );
  entry = nav.current;
  return done;
}

/** Closes the dialog this view is in (its own route, wherever it is in the stack); outside a dialog, pops. */
export function useCloseDialog(): Close {
  const close = useContext(DialogCloseContext);
  return close ?? ((result) => navigationService.pop(result));
}
