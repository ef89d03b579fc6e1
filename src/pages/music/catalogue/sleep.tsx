/*
 * Configures the shared SectionTab for the sleep catalogue. The spec hands over the bloc class,
 * factories for its three events and the state classes the tab tells apart; the component only
 * passes that spec on, so loading, paging and drawing are left to SectionTab.
 */
import {
  SleepApiError,
  SleepApiLoading,
  SleepBloc,
  SleepError,
  SleepFetchData,
  SleepLoading,
  SleepReFetchData,
  SleepRefreshData,
  SleepRefreshLoading,
  SleepSuccessWithData,
  SleepSuccessWithNoData,
} from "../../../bloc/sleep";
import { SectionTab, type SectionTabSpec } from "./section_tab";

/**
 * Kept at module level, so every render passes the same object.
 */
const sleepTab: SectionTabSpec = {
  title: "Sleep",
  bloc: SleepBloc,
  fetch: () => new SleepFetchData(),
  refetch: () => new SleepReFetchData(),
  refresh: () => new SleepRefreshData(),
  states: {
    loading: SleepLoading,
    apiLoading: SleepApiLoading,
    refreshLoading: SleepRefreshLoading,
    withData: SleepSuccessWithData,
    noData: SleepSuccessWithNoData,
    error: SleepError,
    apiError: SleepApiError,
  },
  gapAfterIntro: true,
  transparentScaffold: false,
  clearPagingOn: "others",
};

/** The Sleep tab: the sleep catalogue's sections. */
export function Sleep() {
  return <SectionTab spec={sleepTab} />;
}
