/*
 * Runs listenToPushes and listenToSharedLinks against sources that replay their last value, and
 * checks that a raised flag lets one listener act while later ones stay idle. The push tests use a
 * hand-made source that records its calls; the link test goes through a real DynamicLinkService
 * fed by a fake deep-link port. That port and the toast list are shared by the whole module, so
 * the link test puts both back when it ends.
 */
import { ReplaySubject, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/json_reader";
import { setDeepLinksPortForTests } from "../../platform/deep_links";
import { FakeDeepLinks } from "../../platform/deep_links/fake";
import { toasts } from "../../platform/toast";
import { DynamicLinkService } from "../../services/dynamic_link_service";
import { eventually } from "../../testing/support/polling";
import {
  listenToPushes,
  listenToSharedLinks,
  type PushNotificationSource,
  sharedTrackFailed,
} from "./home_shell_listeners";

function pushSource(): PushNotificationSource & {
  handled: JsonObject[];
  pushed: JsonObject[];
  data: Subject<JsonObject>;
} {
  // The buffer of one lets a value sent before any subscription still reach each later listener,
  // as launch data does.
  const data = new ReplaySubject<JsonObject>(1);
  const source = {
    isNotificationPending: false,
    pushNotificationSubject: data,
    data,
    handled: [] as JsonObject[],
    pushed: [] as JsonObject[],
    handleLocalNotification: async (map: JsonObject) => void source.handled.push(map),
    pushN: (map: JsonObject) => void source.pushed.push(map),
  };
  return source;
}

describe("push listeners of the home shell", () => {
  it("acts on a payload once, ignores payloads without 'type' or that are not JSON", () => {
    const texts = new ReplaySubject<string>(1);
    const push = pushSource();
    const first = listenToPushes(texts, push);
    push.isNotificationPending = true;
    // Valid JSON, but without the text "type" it is turned away before the flag is touched.
    texts.next("12");
    expect(push.isNotificationPending).toBe(true);
    // This text does contain "type", so the flag goes down first and the parse fails afterwards;
    // the payload is used up without a call.
    texts.next('{"type": oops');
    expect(push.isNotificationPending).toBe(false);
    expect(push.handled).toEqual([]);
    push.isNotificationPending = true;
    texts.next('{"type":"nav","data":"{}"}');
    // a second listener (a rebuilt shell) gets the replay but the flag is down
    const second = listenToPushes(texts, push);
    expect(push.handled).toEqual([{ type: "nav", data: "{}" }]);
    first.unsubscribe();
    second.unsubscribe();
  });

  it("push data that launched the app is handed on once", () => {
    const push = pushSource();
    push.isNotificationPending = true;
    push.data.next({ type: "link", data: "{}" });
    // The text stream stays silent here, so only the replayed push data can act. Subscribing
    // delivers it at once, and the flag is already down when the next listener subscribes.
    const a = listenToPushes(new Subject<string>(), push);
    const b = listenToPushes(new Subject<string>(), push);
    expect(push.pushed).toEqual([{ type: "link", data: "{}" }]);
    a.unsubscribe();
    b.unsubscribe();
  });
});

describe("shared links", () => {
  // Zero and negative ids count as safe integers, so they are taken like 5; a plain truthiness
  // test would drop 0.
  it.each(["5", "0", "-2"])(
    "a replayed id is ignored once its flag is down; a flagged id (%s) is taken by one listener only",
    async (id) => {
      setDeepLinksPortForTests(new FakeDeepLinks(`https://quietwave.app/track?id=${id}`));
      try {
        const links = new DynamicLinkService();
        await links.handleDynamicLinks();
        expect(links.hasDynamicLink).toBe(true);
        const loading: boolean[] = [];
        const a = listenToSharedLinks(links, (on) => loading.push(on));
        const b = listenToSharedLinks(links, (on) => loading.push(on));
        expect(links.hasDynamicLink).toBe(false);
        // The fetch ends later, so the test polls. The failure toast is shown before the overlay's
        // last false, which makes the toast list ready to check once this passes.
        await eventually(() => expect(loading.at(-1)).toBe(false));
        expect(loading[0]).toBe(true);
        // no REST client in this test: the fetch fails and the toast says so, once
        expect(toasts.value.map((t) => t.text)).toEqual([sharedTrackFailed]);
        a.unsubscribe();
        b.unsubscribe();
      } finally {
        setDeepLinksPortForTests(undefined);
        toasts.value = [];
      }
    },
  );
});
