import type { CSSProperties } from "react";
import { getAdsUnitID } from "../platform/ads";

// styled inline, so that the release build, which leaves this box out, carries no stylesheet of it either
const box: CSSProperties = {
  boxSizing: "border-box",
  height: 50,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  background: "rgba(0, 0, 0, 0.35)",
  color: "var(--qw-whiteColor)",
  fontSize: 12,
};
const label: CSSProperties = {
  padding: "1px 4px",
  borderRadius: 3,
  background: "#ffeb3b",
  color: "#000",
  fontSize: 10,
};

/** The labelled box the test build and the demo show where a device shows the network's banner. */
export function BannerPlaceholder() {
  return (
    <aside
      className="qw-banner-placeholder"
      data-ad-unit={getAdsUnitID()}
      aria-label="Advertisement"
      style={box}
    >
      <b style={label}>Ad</b> Advertisement
    </aside>
  );
}
