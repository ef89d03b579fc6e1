/** The seek ring around the player's controls: a full circle from the bottom, clockwise. */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useId, useRef, useState } from "react";
import type { Duration } from "../../../core/duration";
import type { Track } from "../../../models/track";
import type { PlayingAudio } from "../../../platform/audio";
import { trackOfAudio } from "../../../services/player_items";
import type { MusicService } from "../../../services/player_service";
import { clockText } from "./player_controls";
import { useHeldStream } from "./player_hooks";

/** The ring's lower end: not 0, so the range is never empty. */
export const sliderMin = -0.001;
const fallbackSize = 250;
const keyStepSeconds = 5;

/** The ring's value in seconds: the position while the loaded audio is the selected track, else 0. */
export function getMinDuration(
  position: Duration | undefined,
  track: Track | undefined,
  audio: PlayingAudio | undefined,
  selected: Track | undefined,
): number {
  // A position only counts when it belongs to the selected track; otherwise the ring would show
  // another track's progress. A missing position also gives 0.
  if (!track || !audio || track.id !== selected?.id || !position) return 0;
  // A position reported past the end is held at the duration: 203 seconds in a 200 second track
  // gives 200.
  return Math.min(audio.duration.inSeconds, position.inSeconds);
}

/** The ring's maximum in seconds: the loaded audio's duration when it is the selected track, else 360. */
export function getMaxDuration(audio: PlayingAudio | undefined, selected: Track | undefined): number {
  // Until the selected track's own audio is loaded, the fixed 360 gives the ring a usable range to
  // draw and to turn drags into values.
  if (!audio || trackOfAudio(audio.audio)?.id !== selected?.id) return 360;
  return audio.duration.inSeconds;
}

/** The fraction of the circle that `value` fills. */
export function sliderFraction(value: number, max: number): number {
  // This guard keeps the division below from meeting a zero or negative range.
  if (max <= sliderMin) return 0;
  // Halfway through a 180 second track this is 90.001 / 180.001, about 0.5. Values outside the
  // range are held at an empty or a full ring.
  return Math.min(1, Math.max(0, (value - sliderMin) / (max - sliderMin)));
}

/** The value under a point of the ring, `dx` and `dy` measured from its centre (y downwards). */
export function valueAtPoint(dx: number, dy: number, max: number): number {
  // With y pointing down, atan2 gives 0 degrees at the right, 90 at the bottom and 180 at the
  // left, so angles grow clockwise.
  const degrees = (Math.atan2(dy, dx) * 180) / Math.PI;
  // Taking off 90 moves the zero to the bottom. The remainder can be negative in JavaScript, so
  // 360 is added and the remainder taken again: the rightmost point has 0 - 90 = -90, which
  // becomes 270, three quarters of the way round.
  const fromStart = (((degrees - 90) % 360) + 360) % 360;
  // The leftmost point has 90 degrees from the start, so with a maximum of 360 it gives just under
  // 90 seconds. The distance from the centre plays no part.
  return sliderMin + (fromStart / 360) * (max - sliderMin);
}

function pointOnRing(fraction: number, radius: number, centre: number): { x: number; y: number } {
  // This is the reverse of valueAtPoint and must keep the same start and direction, or the dot
  // would leave the finger. A fraction of 0.25 gives 180 degrees, the leftmost point.
  const angle = ((90 + fraction * 360) * Math.PI) / 180;
  return { x: centre + radius * Math.cos(angle), y: centre + radius * Math.sin(angle) };
}

/**
 * Seeks to `value` when the audio that was loaded at the last build is still the selected track; a value
 * within the ring's tiny negative start counts as 0, so the seek never goes before the beginning.
 */
function endChange(music: MusicService, loaded: Track | undefined, value: number, max: number): void {
  // The loaded track comes from the last render, but the selection is read now. If another track
  // was selected during the drag, the ids differ and the seek is dropped.
  if (loaded !== undefined && loaded.id === music.currentTrack.value?.id) {
    // The upper limit matters for the keys: a step from 178 to 183 in a 180 second track seeks to
    // 180.
    void music.seekMusic(Math.min(Math.max(0, max), Math.max(0, value)));
  }
}

export function CircularSlider({
  musicService: music,
  innerChild,
  size,
}: {
  musicService: MusicService;
  innerChild: ReactNode;
  size?: number;
}) {
  // The id is unique to each ring, so two rings on one page do not share a gradient. The colons
  // that useId may produce are removed because the id is used inside a url(#...) reference.
  const gradientId = `qw-ring-${useId().replace(/:/g, "")}`;
  const info = useHeldStream(music.realtimePlayingInfo, undefined);
  // The selected and the loaded track are plain reads without a subscription of their own, so a
  // change in either shows at the next render.
  const selected = music.currentTrack.value;
  const loaded = music.getCurrentTrack();
  const value = getMinDuration(info?.currentPosition, loaded, info?.current, selected);
  const max = getMaxDuration(info?.current, selected);
  // Undefined means that no drag is going on. During a drag this value replaces the playback
  // position on screen, so position updates do not pull the dot away from the finger.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const ring = useRef<SVGSVGElement>(null);

  // A missing or NaN size would spoil all the geometry below, so both fall back to 250.
  const diameter = size === undefined || Number.isNaN(size) ? fallbackSize : size;
  const centre = diameter / 2;
  // The inset of 12 leaves room for the 10 wide stroke and the dot of radius 7: at 250 the radius
  // is 113 and the dot reaches 120 of the available 125.
  const radius = centre - 12;
  const shown = dragValue ?? value;
  const fraction = sliderFraction(shown, max);
  // The arcs are drawn as one dash of fraction * circumference and a gap as long as the whole
  // circle, so the dash cannot repeat. At radius 113 the circle is about 710 long and a
  // half-filled ring has a dash of 355.
  const circumference = 2 * Math.PI * radius;
  const dot = pointOnRing(fraction, radius, centre);

  // Pointer coordinates are relative to the viewport, so the box is measured on each event and
  // stays right after scrolling. Without a mounted ring the shown value is kept.
  const valueAt = (e: PointerEvent) => {
    const box = ring.current?.getBoundingClientRect();
    if (!box) return shown;
    return valueAtPoint(e.clientX - box.left - box.width / 2, e.clientY - box.top - box.height / 2, max);
  };
  const onPointerDown = (e: PointerEvent<SVGElement>) => {
    // Capturing the pointer keeps the move and release events coming here when the finger slides
    // off the band. The optional call skips this where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragValue(valueAt(e));
  };
  const onPointerMove = (e: PointerEvent<SVGElement>) => {
    // Moves without a press are ignored, so a mouse passing over the ring changes nothing.
    if (dragValue !== undefined) setDragValue(valueAt(e));
  };
  // The seek happens once, on release, and not for each move. Clearing the drag value first hands
  // the display back to the playback position; a cancelled pointer clears it too, but without a
  // seek.
  const onPointerUp = (e: PointerEvent<SVGElement>) => {
    if (dragValue === undefined) return;
    const end = valueAt(e);
    setDragValue(undefined);
    endChange(music, loaded, end, max);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowRight: keyStepSeconds,
      ArrowUp: keyStepSeconds,
      ArrowLeft: -keyStepSeconds,
      ArrowDown: -keyStepSeconds,
      PageUp: 30,
      PageDown: -30,
    };
    let target: number;
    // Steps count from the playback position and not from a drag in progress. The target may fall
    // outside the track here, as endChange limits it.
    if (e.key in steps) target = value + steps[e.key];
    else if (e.key === "Home") target = 0;
    else if (e.key === "End") target = max;
    else return;
    // Only handled keys get this far, so arrows and page keys do not scroll the page while Tab and
    // the others keep their usual effect.
    e.preventDefault();
    endChange(music, loaded, target, max);
  };

  // An SVG circle starts its outline at the right, so the quarter turn moves the start of the
  // dashes to the bottom, where pointOnRing and valueAtPoint also begin.
  const ringPath = {
    cx: centre,
    cy: centre,
    r: radius,
    fill: "none",
    transform: `rotate(90 ${centre} ${centre})`,
  } as const;
  return (
    <div className="qw-circular-slider" style={{ width: diameter, height: diameter }}>
      <div
        className="qw-circular-slider-ring"
        role="slider"
        tabIndex={0}
        aria-label="Playback position"
        aria-valuemin={0}
        aria-valuemax={Math.max(0, max)}
        aria-valuenow={Math.max(0, Math.trunc(shown))}
        aria-valuetext={`${clockText(Math.max(0, Math.trunc(shown)))} of ${clockText(Math.max(0, max))}`}
        onKeyDown={onKeyDown}
      >
        <svg
          ref={ring}
          width={diameter}
          height={diameter}
          viewBox={`0 0 ${diameter} ${diameter}`}
          aria-hidden="true"
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
              <stop offset="0" stopColor="#f231fe" />
              <stop offset="0.5" stopColor="#8c79ff" />
              <stop offset="1" stopColor="#1c91fb" />
            </linearGradient>
          </defs>
          <circle {...ringPath} stroke="rgba(158,158,158,0.5)" strokeWidth={2.5} />
          <circle
            {...ringPath}
            className="qw-circular-slider-shadow"
            stroke="rgba(140,121,255,0.25)"
            strokeWidth={10}
            strokeDasharray={`${fraction * circumference} ${circumference}`}
          />
          <circle
            {...ringPath}
            stroke={`url(#${gradientId})`}
            strokeWidth={10}
            strokeLinecap="round"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
          />
          <circle cx={dot.x} cy={dot.y} r={7} fill="#ffffff" className="qw-circular-slider-dot" />
          {/* the band that takes drags: wider than the drawn ring, so a finger finds it */}
          <circle
            {...ringPath}
            className="qw-circular-slider-hit"
            data-testid="seek-ring"
            stroke="transparent"
            strokeWidth={34}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={() => setDragValue(undefined)}
          />
        </svg>
      </div>
      <div className="qw-circular-slider-centre" style={{ margin: 8 }}>
        {innerChild}
      </div>
    </div>
  );
}
