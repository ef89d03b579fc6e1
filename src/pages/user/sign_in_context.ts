/*
 * Builds the callbacks through which sign-in code reaches the blocs, so that code needs no hook of
 * its own.
 */
import { useMemo } from "react";
import { preFetchHomePageItems } from "../../bloc/common/home_prefetch";
import { FetchOptions, WhatBrinsYouHereBloc } from "../../bloc/what_brins_you_here";
import { useBlocRegistry } from "../../core/bloc_registry";
import { CrashReporting } from "../../platform/crash_reporting";
import type { SignInContext } from "../../providers/login_provider";

/** The account service's links to the root state holders above this view. */
export function useSignInContext(): SignInContext {
  const blocs = useBlocRegistry();
  return useMemo<SignInContext>(
    () => ({
      prefetchHomePageItems: () => {
        // The callback returns nothing, so its caller could not catch a rejection; it is reported
        // here instead.
        preFetchHomePageItems(blocs).catch((e: unknown) => CrashReporting.recordError(e));
      },
      // The bloc is looked up when called, not when the hook runs.
      fetchWhatBringsYouHereOptions: (ids) => blocs.get(WhatBrinsYouHereBloc).add(new FetchOptions(ids)),
    }),
    [blocs],
  );
}
