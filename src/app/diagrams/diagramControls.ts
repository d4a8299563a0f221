// What a player can do to the two drawings besides choosing in the lists: the display group, taps and keys
// that name what they point at, and the zoom. The handling of taps, keys and zoom is loaded at the first
// touch of a drawing or a zoom button, so a player who only looks never downloads it.
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import { wireDisplayControls } from "../choices/displayControls";
import type { Players } from "../choices/playerChoices";
import type { DiagramSession } from "../session/DiagramSession";
import { byId } from "../shell/dom";
import { onFirstUse } from "../shell/onFirstUse";
import { retryOnce } from "../shell/reloadOffer";
import { followChordFrame } from "./chordFrameWidth";
import type { WiredDiagrams } from "./diagramWiring";
import type { ZoomTarget } from "./zoomControls";
import { restoreZooms } from "./zoomMemory";

/** What the controls need of the shell. */
export interface DiagramControlHooks {
  redrawFretboard(): void;
  redrawChords(): void;
  /** Whether each drawing has been made once. */
  isFretboardShown(): boolean;
  isChordGridShown(): boolean;
  /** Sounds a pitch, in a build that can. */
  soundPitch?(frequencyHz: number): void;
  /** Gets a pitch ready to sound, in a build that can. */
  preparePitch?(frequencyHz: number): void;
  /** Strums pitches from the bass side, in a build that can. */
  strumPitches?(frequencies: readonly number[]): void;
}

/** What the shell tells the controls after each redraw. */
export interface DiagramControls {
  fretboardRedrawn(): void;
  chordGridRedrawn(): void;
  /** Rings one marker of the neck (a note as it sounds), or none; loads the ring's code if need be. */
  markFretboard(stringIndex?: number, fret?: number): void;
}

const TOOLBAR_ID = "zoom-controls";

/** Keeps the one zoom toolbar beside the Settings button of whichever diagram screen is shown. */
function keepToolbarWithScreen(screens: readonly HTMLElement[]): void {
  const toolbar = byId(TOOLBAR_ID);
  if (!toolbar) return;
  const place = (screen: HTMLElement) => {
    if (!screen.classList.contains("active") || screen.contains(toolbar)) return;
    screen.querySelector("[data-dialog='settingsDialog']")?.after(toolbar);
  };
  for (const screen of screens) {
    new MutationObserver(() => place(screen)).observe(screen, {
      attributes: true,
      attributeFilter: ["class"],
    });
  }
}

const labelsInView = retryOnce(() => import("./labelsInView"));

/**
 * Each diagram starts at its kept zoom; the neck's labels follow the part of it in view; and a choice clears
 * the info lines, which would otherwise speak of the drawing before it.
 */
function keepViewSteady(
  session: DiagramSession,
  choices: Players,
  neck: HTMLElement,
  frames: Readonly<Record<"fretboard" | "chords", HTMLElement>>,
  controls: DiagramControls,
): void {
  restoreZooms(session, frames);
  // the labels need following once the neck's frame shows less than its whole drawing, so the code that
  // follows them is fetched then
  const follow = () => {
    if (neck.scrollWidth <= neck.clientWidth + 1 && neck.scrollHeight <= neck.clientHeight + 1) return;
    watch.disconnect();
    resized?.disconnect();
    void labelsInView()
      .then(({ keepLabelsInView }) =>
        keepLabelsInView(session, neck, () => {
          session.redrawFretboard();
          controls.fretboardRedrawn();
        }),
      )
      .catch(() => undefined);
  };
  const watch = new MutationObserver(follow);
  watch.observe(neck, { childList: true, attributes: true });
  const resized = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(follow);
  resized?.observe(neck);
  choices.listen(() => {
    for (const id of ["noteInfo", "chordInfo"]) {
      const line = byId(id);
      if (line) line.textContent = "";
    }
  });
}

/** Wires the display group at once, and taps, keys and zoom at their first use. */
export function wireDiagramControls(
  session: DiagramSession,
  choices: Players,
  hooks: DiagramControlHooks,
): DiagramControls {
  let wasLeftHanded = false;
  wireDisplayControls(session, choices, () => {
    // the display changes what both drawings show; each is redrawn once it has been drawn
    if (hooks.isFretboardShown()) hooks.redrawFretboard();
    if (hooks.isChordGridShown()) hooks.redrawChords();
    // a left-handed neck starts at its nut, on the right: the frame scrolls there, and back on a change of hand
    const leftHanded = session.model.FrettingHand === FrettingHandOrientation.Left;
    const neck = byId("scale-diagram-container");
    if (leftHanded !== wasLeftHanded && neck) neck.scrollLeft = leftHanded ? neck.scrollWidth : 0;
    wasLeftHanded = leftHanded;
  });

  let wired: WiredDiagrams | undefined;
  const controls: DiagramControls = {
    fretboardRedrawn: () => wired?.fretboardRedrawn(),
    chordGridRedrawn: () => wired?.chordGridRedrawn(),
    markFretboard: (stringIndex, fret) => wired?.mark(stringIndex, fret),
  };
  const fretboard = byId("scale-diagram-container");
  const fretboardFrame = byId("diagram-scrollwrapper");
  const chords = byId("chord-diagram-container");
  const chordFrame = byId("chord-scrollwrapper");
  const scales = byId("tab-scales");
  const chordScreen = byId("tab-chords");
  const toolbar = byId(TOOLBAR_ID);
  if (!fretboard || !fretboardFrame || !chords || !chordFrame || !scales || !chordScreen || !toolbar)
    return controls;
  keepToolbarWithScreen([scales, chordScreen]);
  followChordFrame(session, chordFrame, hooks.isChordGridShown, hooks.redrawChords);
  keepViewSteady(session, choices, fretboard, { fretboard: fretboardFrame, chords: chordFrame }, controls);

  const targets: ZoomTarget[] = [
    {
      kind: "fretboard",
      screen: scales,
      frame: fretboardFrame,
      container: fretboard,
      redraw: hooks.redrawFretboard,
    },
    { kind: "chords", screen: chordScreen, frame: chordFrame, container: chords, redraw: hooks.redrawChords },
  ];
  const load = retryOnce(() => import("./diagramWiring"));
  let wiring: Promise<void> | undefined;
  // a wiring that failed to load is tried again at the next touch
  const wire = () => {
    wiring ??= load()
      .then(({ wireDiagrams }) => {
        wired = wireDiagrams(session, hooks, { fretboard, chordFrame, chords, targets });
      })
      .catch((error: unknown) => {
        wiring = undefined;
        throw error;
      });
    return wiring;
  };
  onFirstUse([fretboardFrame, chordFrame, toolbar], wire);
  // a build that sounds a tap wires it all at once: the first tap sounds without waiting, and a scale played
  // is marked on the neck note by note
  if (hooks.soundPitch) void wire().catch(() => undefined);
  return controls;
}
