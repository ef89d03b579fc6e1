import { afterEach, describe, expect, it } from "vitest";
import { deliverNotificationTap, setupNotificationsOpenAction } from "../platform/audio";
import { routeMediaNotificationTaps } from "./media_notification_taps";
import { SelectNotificationSubject } from "./select_notification_subject";

afterEach(() => setupNotificationsOpenAction(() => false));

function seen(subject: SelectNotificationSubject): string[] {
  const texts: string[] = [];
  subject.subscribe((t) => texts.push(t));
  return texts;
}

describe("media notification taps", () => {
  it.each([
    { tapped: { audioId: "42" }, texts: ["42"] },
    { tapped: { audioId: null }, texts: [""] },
    { tapped: undefined, texts: [] },
  ])("a tap on $tapped puts $texts on the payload stream and is handled", ({ tapped, texts }) => {
    const subject = new SelectNotificationSubject();
    routeMediaNotificationTaps(subject);
    expect(deliverNotificationTap(tapped)).toBe(true);
    expect(seen(subject)).toEqual(texts);
  });

  it("a listener that comes after the tap still receives it; before any tap it receives nothing", () => {
    const subject = new SelectNotificationSubject();
    routeMediaNotificationTaps(subject);
    expect(seen(subject)).toEqual([]);
    deliverNotificationTap({ audioId: "7" });
    expect(seen(subject)).toEqual(["7"]);
  });
});
