/*
 * Checks how taps reach the payload stream: each test routes the taps to a fresh subject, delivers
 * them through the platform layer and only then subscribes, so what it sees is what the subject
 * replays. Routing has to come before delivery, because it registers the handler for the taps.
 */
import { describe, expect, it } from "vitest";
import { deliverMediaNotificationTap } from "../platform/audio";
import { routeMediaNotificationTaps } from "./media_notification_taps";
import { SelectNotificationSubject } from "./select_notification_subject";

describe("media-notification taps", () => {
  it.each([
    ["the audio id", { audioId: "42" }, ["42"]],
    ["an empty text for a notification without an id", { audioId: null }, [""]],
    ["nothing for a call without a notification", undefined, []],
  ])("put %s on the payload stream and count as handled", (_, notification, expected) => {
    const payloads = new SelectNotificationSubject();
    routeMediaNotificationTaps(payloads);
    expect(deliverMediaNotificationTap(notification)).toBe(true);
    const seen: string[] = [];
    // The replay happens during `subscribe`, so the listener can be dropped at once and `seen` is
    // already complete.
    payloads.subscribe((text) => seen.push(text)).unsubscribe();
    expect(seen).toEqual(expected);
  });

  it("replays the last tap to a listener that subscribes later", () => {
    const payloads = new SelectNotificationSubject();
    routeMediaNotificationTaps(payloads);
    deliverMediaNotificationTap({ audioId: "7" });
    deliverMediaNotificationTap({ audioId: "8" });
    const seen: string[] = [];
    payloads.subscribe((text) => seen.push(text)).unsubscribe();
    expect(seen).toEqual(["8"]);
  });
});
