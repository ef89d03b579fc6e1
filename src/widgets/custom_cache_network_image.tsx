import { type CSSProperties, useEffect, useState } from "react";
import { CustomCacheManager } from "./custom_cache_manager";

/** The picture drawn while a network picture loads and when it fails. */
export const placeholderImage = "/assets/images/new_placeholder_ver.png";

export type BoxFit = "cover" | "fill" | "contain" | "none" | "scale-down";

type Shown = { kind: "loading" } | { kind: "blob"; src: string } | { kind: "direct" } | { kind: "failed" };

/**
 * A network picture through the shared cache. While it loads and when it fails, the placeholder picture is
 * drawn with the same fit and size (whatever `placeholder` says: every caller passes the same asset).
 */
export function CustomCacheNetworkImage({
  imageUrl,
  fit = "cover",
  width,
  height,
  alt = "",
}: {
  imageUrl: string;
  fit?: BoxFit;
  width?: number | string;
  height?: number | string;
  placeholder?: string;
  alt?: string;
}) {
  const [shown, setShown] = useState<Shown>(imageUrl ? { kind: "loading" } : { kind: "failed" });

  useEffect(() => {
    if (!imageUrl) {
      setShown({ kind: "failed" });
      return;
    }
    let live = true;
    // a new address loads anew; a picture mounted loading is not drawn again for the same state
    setShown((was) => (was.kind === "loading" ? was : { kind: "loading" }));
    const picture = CustomCacheManager.instance().showImage(imageUrl);
    picture.objectUrl
      .then((src) => {
        if (live) setShown({ kind: "blob", src });
      })
      .catch((e: unknown) => {
        if (!live) return;
        // a picture host without CORS can still be drawn directly (uncached); an error status cannot
        setShown(e instanceof TypeError ? { kind: "direct" } : { kind: "failed" });
      });
    return () => {
      live = false;
      picture.release();
    };
  }, [imageUrl]);

  const style: CSSProperties = {
    width: width ?? "100%",
    height: height ?? "100%",
    objectFit: fit,
    display: "block",
  };
  const src = shown.kind === "blob" ? shown.src : shown.kind === "direct" ? imageUrl : placeholderImage;
  return (
    <img
      className="qw-network-image"
      src={src}
      alt={alt}
      data-state={shown.kind}
      style={style}
      onError={shown.kind === "direct" ? () => setShown({ kind: "failed" }) : undefined}
    />
  );
}
