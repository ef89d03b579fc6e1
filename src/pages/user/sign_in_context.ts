import { useMemo } from "react";
import { preFetchHomePageItems } from "../../bloc/common/home_prefetch";
import { useBlocRegistry } from "../../core/bloc_registry";
import { CrashReporting } from "../../platform/crash_reporting";
import type { SignInContext } from "../../providers/login_provider";

/** The account service's links to the root state holders above this view. */
export function useSignInContext(): SignInContext {
  const blocs = useBlocRegistry();
  return useMemo<SignInContext>(
    () => ({
      prefetchHomePageItems: () => {
        preFetchHomePageItems(blocs).catch((e: unknown) => CrashReporting.recordError(e));
      },
    }),
    [blocs],
  );
}
