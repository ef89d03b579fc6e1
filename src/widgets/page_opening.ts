import { useEffect, useRef, useState } from "react";
import type { Bloc } from "../core/bloc";
import { locator } from "../core/locator";
import type { AdPageSwitch } from "../models/ads_model";
import { AdsModelService } from "../services/adsModelService";

/**
 * Sends `event` once when the page is created. The holder lives for the whole run and still holds the
 * previous opening's state, so the page reports `ready` only once the holder has moved on (its first new
 * state, or the event handled without one) and shows nothing until then.
 */
// biome-ignore lint/suspicious/noExplicitAny: any holder's events
export function useOpeningEvent<S>(bloc: Bloc<any, S>, event: () => object): boolean {
  const [ready, setReady] = useState(false);
  const sent = useRef(false);
  const first = useRef(event);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const sub = bloc.stream.subscribe(done);
    if (!sent.current) {
      sent.current = true;
      bloc.add(first.current());
    }
    void bloc.idle().then(done);
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, [bloc]);
  return ready;
}

/** A holder as the state views take it: they read its states and send it nothing. */
// biome-ignore lint/suspicious/noExplicitAny: any holder's events
export function viewOf<S>(bloc: Bloc<any, S>): Bloc<any, S> {
  return bloc;
}

/** Whether the page's banner shows: the banner switch and the page's own switch both on. */
export function bannerShownOn(page: AdPageSwitch): boolean {
  return locator.isRegistered(AdsModelService) && locator.get(AdsModelService).adsData.showsBannerOn(page);
}

const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A React key that stays with the object: list items are parsed one object each, and lists only grow or are replaced. */
export function objectKey(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(item, key);
  }
  return key;
}
