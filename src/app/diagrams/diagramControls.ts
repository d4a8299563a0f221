// What a player can do to the two drawings besides choosing in the lists: the display group, taps and keys
// that name what they point at, and the zoom. The handling of taps, keys and zoom is loaded at the first
// touch of a drawing or a zoom button, so a player who only looks never downloads it.
import { FrettingHandOrientation } from "../../guitar/FrettingHandOrientation";
import type { ChordDiagram } from "../../music/ChordDiagram";
import type { MarkerPosition } from "../../rendering/ScaleDiagramRenderer";
import { wireDisplayControls } from "../choices/displayControls";
import type { Players } from "../choices/playerChoices";
import type { DiagramSession } from "../session/DiagramSession";
import { byId } from "../shell/dom";
import { onFirstUse } from "../shell/onFirstUse";
import { retryOnce } from "../shell/reloadOffer";
import { followChordFrame } from "./chordFrameWidth";
import type { ZoomTarget } from "./zoomControls";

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

const load = retryOnce(() =>
  Promise.all([
    import("./fretboardTaps"),
    import("./chordTaps"),
    import("./zoomControls"),
    import("../session/diagramPoints"),
  ]),
);
const explorer = retryOnce(() => import("./chordExplorer"));

/** The drawings' taps, keys and zoom, wired at their first use; tells the shell's redraws to them. */
async function wireTapsAndZoom(
  session: DiagramSession,
  hooks: DiagramControlHooks,
  { fretboard, chords, chordFrame }: { fretboard: HTMLElement; chords: HTMLElement; chordFrame: HTMLElement },
  targets: ZoomTarget[],
): Promise<DiagramControls> {
  const [{ wireFretboardTaps }, { wireChordTaps }, { wireZoom }, { chordPitchOf, isBehindCapo, pitchOf }] =
    await load();
  // behind the capo a string does not sound
  const soundingPitch = (marker: MarkerPosition) =>
    isBehindCapo(session, marker.fret) ? undefined : pitchOf(session, marker.stringIndex, marker.fret);
  const fretboardTaps = wireFretboardTaps(session, fretboard, byId("noteInfo"), {
    onMarker: (marker) => {
      const pitch = soundingPitch(marker);
      if (pitch) hooks.soundPitch?.(pitch.NoteFrequency);
    },
    // the note is rendered while the finger is down, so the tap's sound starts at once
    ...(hooks.preparePitch
      ? {
          onPress: (marker: MarkerPosition) => {
            const pitch = soundingPitch(marker);
            if (pitch) hooks.preparePitch?.(pitch.NoteFrequency);
          },
        }
      : {}),
  });
  // a strum crosses the strings from the bass side, the way a pick does; a box's frets count from the capo
  const pitchesOf = (diagram: ChordDiagram) => {
    const strings = session.model.NumberOfStrings;
    return diagram.FrettedStrings.slice(0, strings).flatMap((fretted, stringIndex) => {
      const pitch = fretted ? chordPitchOf(session, stringIndex, fretted.Fret) : undefined;
      return pitch ? [pitch.NoteFrequency] : [];
    });
  };
  const strum = (diagram: ChordDiagram) => hooks.strumPitches?.(pitchesOf(diagram));
  const chordTaps = wireChordTaps(session, chordFrame, chords, byId("chordInfo"), {
    ...(hooks.preparePitch
      ? {
          onChordPress: (diagram: ChordDiagram) => {
            for (const frequency of pitchesOf(diagram)) hooks.preparePitch?.(frequency);
          },
        }
      : {}),
    onChord: (diagram, index) => {
      strum(diagram);
      // the box's chord opens with all its voicings
      const numeral = session.chordNumerals[index];
      void explorer()
        .then(({ openChordExplorer }) =>
          openChordExplorer(session, {
            diagram,
            returnFocus: () => chordTaps.returnTo(index),
            ...(numeral ? { numeral } : {}),
            ...(hooks.strumPitches ? { strum } : {}),
          }),
        )
        .catch(() => undefined);
    },
  });
  wireZoom(session, targets);
  return {
    fretboardRedrawn: () => fretboardTaps.redrawn(),
    chordGridRedrawn: () => chordTaps.redrawn(),
    markFretboard: (stringIndex, fret) => fretboardTaps.mark(stringIndex, fret),
  };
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

  const redrawn = { fretboard: () => undefined, chords: () => undefined } as Record<
    "fretboard" | "chords",
    () => void
  >;
  let mark: ((stringIndex?: number, fret?: number) => void) | undefined;
  const controls: DiagramControls = {
    fretboardRedrawn: () => redrawn.fretboard(),
    chordGridRedrawn: () => redrawn.chords(),
    markFretboard: (stringIndex, fret) => mark?.(stringIndex, fret),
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
  let wiring: Promise<void> | undefined;
  // a wiring that failed to load is tried again at the next touch
  const wire = () => {
    wiring ??= wireOnce().catch((error: unknown) => {
      wiring = undefined;
      throw error;
    });
    return wiring;
  };
  const wireOnce = async () => {
    const wired = await wireTapsAndZoom(session, hooks, { fretboard, chords, chordFrame }, targets);
    redrawn.fretboard = wired.fretboardRedrawn;
    redrawn.chords = wired.chordGridRedrawn;
    mark = wired.markFretboard;
  };
  onFirstUse([fretboardFrame, chordFrame, toolbar], wire);
  // a build that sounds a tap wires it all at once: the first tap sounds without waiting, and a scale played
  // is marked on the neck note by note
  if (hooks.soundPitch) void wire().catch(() => undefined);
  return controls;
}
