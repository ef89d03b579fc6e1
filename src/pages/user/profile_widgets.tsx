/** Pieces of the profile page: a shortcut, the picture menu and its two icons. */
import { useScreenUtil } from "../../core/screen_util";
import { themeTextCss, useTheme } from "../../theme";
import { blackColor, whiteColor } from "../../utils/theme/style";
import { ClipPath, DialogClipperForProfile } from "../../widgets/dialog_Clipper";
import { Icon, type IconData } from "../../widgets/icons/icon";
import "./profile.css";

/** One shortcut: an icon over its title, the whole entry one button. */
export function IconAndTitle({ icon, title, onTap }: { icon: IconData; title: string; onTap: () => void }) {
  const su = useScreenUtil();
  const theme = useTheme();
  // The icon is 45 on screens wider than 600 and 35 up to and including 600.
  return (
    <button type="button" className="qw-plain-button qw-icon-and-title qw-ink" onClick={onTap}>
      <Icon icon={icon} size={su.width > 600 ? 45 : 35} color={whiteColor.withOpacity(0.7)} />
      <span style={{ height: 5 }} />
      <span style={themeTextCss(theme, "bodyText2", { color: whiteColor })}>{title}</span>
    </button>
  );
}

/**
 * The outline is drawn in currentColor, so it takes the text colour of the button around it. It is
 * hidden from assistive technology because those buttons carry their own name, as text or as an
 * aria-label. The 24-unit view box scales the shape and its line width together with `size`.
 */
function CameraIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" strokeLinejoin="round" />
      <circle cx="12" cy="13" r="3.5" />
    </svg>
  );
}

function UploadIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <path d="M12 16V4M7 9l5-5 5 5M4 16v4h16v-4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The white bubble under the avatar with "Take Picture" and "Upload Picture". */
export function PopUpMenuDialog({
  width,
  onCamera,
  onGallery,
}: {
  /**
   * Full width of the menu's content box: border-box sizing counts padding inside it.
   */
  width: number;
  /**
   * Neither callback closes the menu by itself; whoever renders the bubble owns its open state and
   * must close it.
   */
  onCamera: () => void;
  onGallery: () => void;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  const text = themeTextCss(theme, "bodyText2", { color: blackColor });
  // Grows with the screen but never drops below 18: a width of 400 gives 20, while 320 would give
  // 16 and is raised to 18.
  const iconSize = Math.max(18, su.width * 0.05);
  return (
    <ClipPath clipper={new DialogClipperForProfile()} className="qw-picture-menu">
      <div
        role="menu"
        aria-label="Profile picture"
        style={{ width, paddingTop: 10, boxSizing: "border-box" }}
      >
        <div
          style={{
            padding: su.width * 0.04,
            display: "flex",
            flexDirection: "column",
            gap: su.height * 0.0119,
          }}
        >
          <button
            type="button"
            role="menuitem"
            className="qw-plain-button qw-picture-menu-row qw-ink"
            style={text}
            onClick={onCamera}
          >
            <CameraIcon size={iconSize} />
            Take Picture
          </button>
          <button
            type="button"
            role="menuitem"
            className="qw-plain-button qw-picture-menu-row qw-ink"
            style={text}
            onClick={onGallery}
          >
            <UploadIcon size={iconSize} />
            Upload Picture
          </button>
        </div>
      </div>
    </ClipPath>
  );
}

/**
 * Exported for the camera button on the avatar as well as the menu row here; the upload icon is
 * used only in this menu.
 */
export { CameraIcon };
