/*
 * Describes the Meditate tab as data for SectionTab, which does the fetching and drawing; this
 * code only names the bloc, its events and its state classes.
 */
import {
  MeditateApiError,
  MeditateApiLoading,
  MeditateBloc,
  MeditateError,
  MeditateFetchData,
  MeditateLoading,
  MeditateReFetchData,
  MeditateRefreshData,
  MeditateRefreshLoading,
  MeditateSuccessWithData,
  MeditateSuccessWithNoData,
} from "../../../bloc/meditate";
import { SectionTab, type SectionTabSpec } from "./section_tab";

/**
 * Built once at module level so that its identity is stable: SectionTab's fetch effect has the
 * spec among its dependencies.
 */
const meditateTab: SectionTabSpec = {
  title: "Meditate",
  bloc: MeditateBloc,
  fetch: () => new MeditateFetchData(),
  refetch: () => new MeditateReFetchData(),
  refresh: () => new MeditateRefreshData(),
  states: {
    loading: MeditateLoading,
    apiLoading: MeditateApiLoading,
    refreshLoading: MeditateRefreshLoading,
    withData: MeditateSuccessWithData,
    noData: MeditateSuccessWithNoData,
    error: MeditateError,
    apiError: MeditateApiError,
  },
  gapAfterIntro: false,
  transparentScaffold: true,
  clearPagingOn: "loadEnds",
};

/** The Meditate tab: the meditation catalogue's sections. */
export function Meditate() {
  return <SectionTab spec={meditateTab} />;
}
