/** The player's information panel: title, composer and the description, in the bubble outline. */
import { useMemo } from "react";
import { useValueListenable } from "../../../core/hooks";
import type { MusicService } from "../../../services/player_service";
import { ClipPath, DialogClipper } from "../../../widgets/dialog_Clipper";
import { pct, useScreenSides } from "./player_hooks";
import { sanitizeDescription } from "./track_description";

export function AnimatedDialog({ width, musicService }: { width: number; musicService: MusicService }) {
  const { shorter, longer } = useScreenSides();
  // The panel redraws when the selected track changes. With no track selected, the title and
  // composer fall back to empty text.
  const track = useValueListenable(musicService.currentTrack);
  // The empty dependency list keeps one clipper for the life of the panel, so ClipPath receives
  // the same object on each render.
  const clipper = useMemo(() => new DialogClipper(), []);
  // The result is inserted as raw HTML below, so the description must pass through this step
  // first. It runs again only when the text itself changes.
  const description = useMemo(() => sanitizeDescription(track?.description), [track?.description]);
  // The trimmed copy only decides whether the composer line appears: a missing name or one made of
  // spaces hides it, while the line itself prints the name as stored.
  const composer = track?.composer?.trim() ?? "";
  const inset = pct(shorter, 4.86);
  return (
    <ClipPath clipper={clipper} className="qw-info-panel">
      <section
        className="qw-info-panel-body"
        style={{ padding: inset, paddingTop: inset + 10, maxWidth: width }}
      >
        <h2 className="qw-info-title">{track?.title ?? ""}</h2>
        <div style={{ height: pct(longer, 1.19) }} />
        {composer !== "" && <p className="qw-info-composer">Composer: {track?.composer}</p>}
        <div style={{ height: pct(longer, 2.81) }} />
        <div
          className="qw-info-description"
          data-testid="track-description"
          // sanitised above: formatting tags and http/https links only
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has been through DOMPurify
          dangerouslySetInnerHTML={{ __html: description }}
        />
      </section>
    </ClipPath>
  );
}
