/*
 * Shows a list of media full screen, one page per item, and plays videos with its own controls.
 * The pager's scroll position is the source of truth: swipes and chevrons both move it, and its
 * scroll events bring current up to date, which decides what each page draws. VideoApp likewise
 * treats the video element as the truth about time and playback and only redraws to read it again.
 * Deletion hands an event to the bloc and leaves the screen at once.
 */
import "./media_screen.css";
import { arrowBack, chevronBack, chevronForward, ellipsisVertical } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useBloc } from "../../../../bloc";
import { IonButton } from "../../../../ionic/ion_button";
import { IonButtons } from "../../../../ionic/ion_buttons";
import { IonHeader } from "../../../../ionic/ion_header";
import { IonIcon } from "../../../../ionic/ion_icon";
import { IonTitle } from "../../../../ionic/ion_title";
import { IonToolbar } from "../../../../ionic/ion_toolbar";
import { useNavigator } from "../../../../navigation";
import type { GetClubMediaPayload } from "../../../../repository/club_models/get_club_media_response";
import { ClubMediaBloc } from "../../holders/club_media_bloc";
import { DeleteClubMedia } from "../../holders/club_media_event";
import { type MediaViewer, offersMediaDelete } from "./media_rules";
import { forwardTarget, replayTarget, videoTimeText } from "./video_controls";

/** One video with its own controls: replay 10, play-pause, forward 10, the times and a slider. */
export function VideoApp({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [showControls, setShowControls] = useState(true);
  // The number itself is never read. Raising it forces a render, which is needed because the
  // position and the playing state live in the video element, where React does not see them
  // change.
  const [, redraw] = useState(0);
  const [duration, setDuration] = useState(0);
  useEffect(() => {
    // While the video plays, the position text and the slider follow it once a second.
    const timer = setInterval(() => {
      // The ref is read at each tick, because this effect runs once and an element captured from
      // the first render would be null for good. A paused video has nothing new to show, so it
      // causes no render.
      if (video.current && !video.current.paused) redraw((n) => n + 1);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  // Null during the first render, since React fills the ref only afterwards. The values below then
  // fall back to not playing and second 0 until a later render.
  const element = video.current;
  const playing = element !== null && !element.paused && !element.ended;
  const position = element ? Math.floor(element.currentTime) : 0;
  // The redraw moves the slider and the time text at once, without waiting for the next tick;
  // onSeeked draws again when the browser has arrived at the new position.
  const seek = (seconds: number) => {
    if (element) element.currentTime = seconds;
    redraw((n) => n + 1);
  };
  // While hidden, a tap on a control only shows the controls.
  const control = (action: () => void) => () => {
    // With the controls hidden, the first tap on a button reveals them and the second one acts.
    // The slider calls seek directly and has no such step.
    if (!showControls) setShowControls(true);
    else action();
  };
  const playPause = control(() => {
    if (!element) return;
    if (playing) {
      element.pause();
      setShowControls(true);
    } else {
      // play() returns a promise that is rejected when the browser refuses playback or the source
      // fails; the empty catch keeps that from becoming an unhandled rejection. After the end,
      // playing is false, so the button comes here and the video starts from the beginning.
      void element.play().catch(() => {});
      setShowControls(false);
    }
  });
  // Whole seconds serve as the slider's end and as the limit given to forwardTarget: a clip of
  // 83.6 s ends at 83. Until the metadata arrives this is 0 and the slider has no range.
  const whole = Math.floor(duration);
  return (
    <div className="video-app">
      <button
        type="button"
        className="video-surface"
        aria-label={showControls ? "Hide controls" : "Show controls"}
        onClick={() => setShowControls((shown) => !shown)}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: users' own clips come without captions. */}
        <video
          ref={video}
          src={url}
          preload="metadata"
          playsInline
          onLoadedMetadata={(e) =>
            setDuration(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration : 0)
          }
          onPlay={() => redraw((n) => n + 1)}
          onPause={() => redraw((n) => n + 1)}
          onEnded={() => redraw((n) => n + 1)}
          onSeeked={() => redraw((n) => n + 1)}
          style={{ visibility: duration > 0 ? "visible" : "hidden" }}
        />
      </button>
      <div className={`video-controls ${showControls ? "shown" : "hidden"}`}>
        <div className="video-buttons">
          <button
            type="button"
            aria-label="Back 10 seconds"
            onClick={control(() => seek(replayTarget(position)))}
          >
            <img src="images/replay_10.png" alt="" width={45} height={45} />
          </button>
          <button type="button" aria-label={playing ? "Pause" : "Play"} onClick={playPause}>
            <img
              src={playing ? "images/pause_circle_outline.png" : "images/play_circle_outline.png"}
              alt=""
              width={45}
              height={45}
            />
          </button>
          <button
            type="button"
            aria-label="Forward 10 seconds"
            onClick={control(() => seek(forwardTarget(position, whole)))}
          >
            <img src="images/forward_10.png" alt="" width={45} height={45} />
          </button>
        </div>
        <div className="video-bottom">
          <div className="video-times">
            <span>{videoTimeText(position)}</span>
            <span>{duration > 0 ? videoTimeText(duration) : "0:00"}</span>
          </div>
          <input
            type="range"
            aria-label="Position"
            min={0}
            max={whole}
            step={1}
            value={Math.min(position, whole)}
            onChange={(e) => seek(Math.floor(Number(e.currentTarget.value)))}
          />
        </div>
      </div>
    </div>
  );
}

export interface MediaScreenProps {
  readonly mediaList: readonly GetClubMediaPayload[];
  /**
   * The page shown first, counted from 0 in mediaList.
   */
  readonly index: number;
  readonly viewer: MediaViewer;
}

/** The full-screen preview: one page per item, swiped or moved by the chevrons; the owner deletes. */
export function MediaScreen({ mediaList, index, viewer }: MediaScreenProps) {
  // MediaTabWidget wraps this screen in a provider with its own bloc, so a deletion here reaches
  // the bloc that holds the list, and its listener reports a failure after this screen has closed.
  const bloc = useBloc(ClubMediaBloc);
  const navigator = useNavigator();
  const pager = useRef<HTMLElement>(null);
  // Starting at index lets the right page draw its content in the first render, before the effect
  // below has scrolled to it.
  const [current, setCurrent] = useState(index);
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(() => {
    const element = pager.current;
    // Each page is taken to be as wide as the pager: at a width of 400, index 2 scrolls to 800.
    if (element) element.scrollLeft = index * element.clientWidth;
  }, [index]);
  const pageNow = () => {
    const element = pager.current;
    // Rounds down, so at a width of 400 an offset of 799 is still page 1 and 800 is page 2. A
    // pager without a width would mean dividing by zero, so the last known page is used instead.
    return element && element.clientWidth > 0
      ? Math.floor(element.scrollLeft / element.clientWidth)
      : current;
  };
  const go = (delta: number) => {
    const element = pager.current;
    if (!element) return;
    // The target stays within the list: with five items, Next on page 4 gives 4 again. For an
    // empty list the outer max turns -1 into 0.
    const target = Math.max(0, Math.min(mediaList.length - 1, pageNow() + delta));
    element.scrollTo({ left: target * element.clientWidth, behavior: "smooth" });
  };
  const remove = () => {
    // The item is looked up before the pop, from the scroll position at the moment of the tap.
    const item = mediaList[pageNow()];
    setMenuOpen(false);
    // Both comparisons are needed: an item may carry a null id, and an index outside the list
    // gives undefined. In either case nothing is sent, yet the screen still closes.
    if (item?.mediaFileId !== null && item?.mediaFileId !== undefined) {
      bloc.add(new DeleteClubMedia(item.mediaFileId, viewer.isUser, viewer.isClub));
    }
    navigator.pop();
  };
  // Every item keeps its page div, even an empty one, so that page i stays at i times the width.
  // With current at 3, pictures are drawn on pages 2 to 4 but a video only on page 3; swiping away
  // unmounts its player, and on return it starts afresh with the controls shown.
  return (
    <div className="media-screen">
      <IonHeader className="media-screen-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Media Preview
          </IonTitle>
          {offersMediaDelete(viewer) && (
            <IonButtons slot="end">
              <IonButton
                aria-label="More"
                aria-expanded={menuOpen}
                onClick={() => setMenuOpen((open) => !open)}
              >
                <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      {menuOpen && (
        <div className="media-menu" role="menu">
          <button type="button" role="menuitem" onClick={remove}>
            Delete
          </button>
        </div>
      )}
      <main className="media-screen-body">
        <section
          ref={pager}
          className="media-pager"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus so that keyboard users can scroll it.
          tabIndex={0}
          onScroll={() => setCurrent(pageNow())}
          aria-label={`Item ${current + 1} of ${mediaList.length}`}
        >
          {mediaList.map((item, i) => (
            <div className="media-page" key={item.mediaFileId ?? `i${i}`}>
              {/* A page away from the screen is released with its player. */}
              {Math.abs(i - current) <= 1 &&
                (item.type === "Image" ? (
                  <img src={item.file ?? ""} alt={`Item ${i + 1} of ${mediaList.length}`} />
                ) : item.type === "Video" && i === current ? (
                  <VideoApp url={item.file ?? ""} />
                ) : null)}
            </div>
          ))}
        </section>
        <button type="button" className="media-chevron left" aria-label="Previous" onClick={() => go(-1)}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <button type="button" className="media-chevron right" aria-label="Next" onClick={() => go(1)}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </main>
    </div>
  );
}
