// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type DesignSurface, scalerFor, screenUtil, useScreenUtil } from "./screen_util";

function Probe({ name, design }: { name: string; design?: DesignSurface }) {
  const su = useScreenUtil(design);
  return <p data-testid={name}>{[su.w(100), su.h(100), su.sp(100)].map((v) => v.toFixed(2)).join(" ")}</p>;
}

// The metrics are shared by all scalers and outlive a test, so they are put back to a fixed
// screen.
afterEach(() => screenUtil.update({ width: 390, height: 844 }));

describe("design surfaces", () => {
  it("a screen's own surface scales only what asks for it; the rest keep 720 × 1280", () => {
    screenUtil.update({ width: 390, height: 844 });
    render(
      <>
        <Probe name="shell" />
        <Probe name="page" design={{ width: 375, height: 812 }} />
      </>,
    );
    // 100 × 390 / 720 = 54.17 for w and sp, and 100 × 844 / 1280 = 65.94 for h.
    expect(screen.getByTestId("shell").textContent).toBe("54.17 65.94 54.17");
    // The same screen over 375 × 812 gives 100 × 390 / 375 = 104.00 and 100 × 844 / 812 = 103.94.
    expect(screen.getByTestId("page").textContent).toBe("104.00 103.94 104.00");
    // Two separate literals share the key "375x812", so they get one scaler.
    expect(scalerFor({ width: 375, height: 812 })).toBe(scalerFor({ width: 375, height: 812 }));
  });
});
