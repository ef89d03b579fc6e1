import { useId } from "react";
import { useScreenUtil } from "../../../core/screen_util";
import { themeTextCss, useTheme } from "../../../theme";
import { cardHorizontalGradient, whiteColor } from "../../../utils/theme/style";
import { CustomCacheNetworkImage, placeholderImage } from "../../../widgets/custom_cache_network_image";
import "./genre.css";

/** The text with every tag ("<" up to the next ">") removed; character references stay as they are. */
export function removeAllHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/gm, "");
}

/**
 * One genre of the Music tab: its name, its description as plain text (at most three lines) and its
 * picture; the whole card is one button.
 */
export function GenreListViewCard({
  title,
  description,
  imageUrl,
  onTap,
}: {
  title: string;
  /** May hold HTML tags; only its text is shown. */
  description: string;
  imageUrl: string;
  onTap: () => void;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  const descriptionCss = themeTextCss(theme, "subtitle1");
  const lineHeight = 1.3;
  const descriptionId = useId();
  return (
    <button
      type="button"
      className="qw-plain-button qw-ink qw-genre-card"
      aria-describedby={descriptionId}
      style={{ background: cardHorizontalGradient.css, padding: `${su.h(20)}px ${su.w(30)}px` }}
      onClick={onTap}
    >
      <span className="qw-genre-card-text">
        <span className="qw-genre-card-title" style={themeTextCss(theme, "button", { color: whiteColor })}>
          {title}
        </span>
        <span className="qw-genre-card-gap" />
        {/* the title names the card; the description is read as its description */}
        <span
          id={descriptionId}
          aria-hidden="true"
          className="qw-genre-card-description"
          style={{
            ...descriptionCss,
            lineHeight,
            height: `${3 * lineHeight}em`,
          }}
        >
          {removeAllHtmlTags(description)}
        </span>
      </span>
      <span className="qw-genre-card-side">
        <span className="qw-genre-card-image" style={{ height: su.h(170), width: su.w(180) }}>
          {imageUrl ? (
            <CustomCacheNetworkImage imageUrl={imageUrl} fit="cover" />
          ) : (
            <img src={placeholderImage} alt="" />
          )}
        </span>
      </span>
    </button>
  );
}
