// What the first touch of a drawing or of a zoom button wires, fetched then with the code it wires: taps and
// keys that name what they point at (and sound it, in a build that can), the chord box that opens all its
// voicings, and the zoom.
import type { ChordDiagram } from "../../music/ChordDiagram";
import type { MarkerPosition } from "../../rendering/ScaleDiagramRenderer";
import type { DiagramSession } from "../session/DiagramSession";
import { chordPitchOf, isBehindCapo, pitchOf } from "../session/diagramPoints";
import { byId } from "../shell/dom";
import { retryOnce } from "../shell/reloadOffer";
import { wireChordTaps } from "./chordTaps";
import type { DiagramControlHooks } from "./diagramControls";
import { wireFretboardTaps } from "./fretboardTaps";
import { wireZoom, type ZoomTarget } from "./zoomControls";

/** The elements the taps and the zoom work on. */
export interface DiagramElements {
  fretboard: HTMLElement;
  chordFrame: HTMLElement;
  chords: HTMLElement;
  targets: readonly ZoomTarget[];
}

/** What the wired taps want to hear after each redraw, and the ring of one marker of the neck. */
export interface WiredDiagrams {
  fretboardRedrawn(): void;
  chordGridRedrawn(): void;
  mark(stringIndex?: number, fret?: number): void;
}

const explorer = retryOnce(() => import("./chordExplorer"));

function wireFretboard(session: DiagramSession, hooks: DiagramControlHooks, fretboard: HTMLElement) {
  // behind the capo a string does not sound
  const soundingPitch = (marker: MarkerPosition) =>
    isBehindCapo(session, marker.fret) ? undefined : pitchOf(session, marker.stringIndex, marker.fret);
  return wireFretboardTaps(session, fretboard, byId("noteInfo"), {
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
}

function wireChords(session: DiagramSession, hooks: DiagramControlHooks, elements: DiagramElements) {
  // a strum crosses the strings from the bass side, the way a pick does; a box's frets count from the capo
  const pitchesOf = (diagram: ChordDiagram) => {
    const strings = session.model.NumberOfStrings;
    return diagram.FrettedStrings.slice(0, strings).flatMap((fretted, stringIndex) => {
      const pitch = fretted ? chordPitchOf(session, stringIndex, fretted.Fret) : undefined;
      return pitch ? [pitch.NoteFrequency] : [];
    });
  };
  const strum = (diagram: ChordDiagram) => hooks.strumPitches?.(pitchesOf(diagram));
  const chordTaps = wireChordTaps(session, elements.chordFrame, elements.chords, byId("chordInfo"), {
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
  return chordTaps;
}

/** Wires the taps and keys of both drawings and the zoom of both. */
export function wireDiagrams(
  session: DiagramSession,
  hooks: DiagramControlHooks,
  elements: DiagramElements,
): WiredDiagrams {
  const fretboardTaps = wireFretboard(session, hooks, elements.fretboard);
  const chordTaps = wireChords(session, hooks, elements);
  wireZoom(session, elements.targets);
  return {
    fretboardRedrawn: () => fretboardTaps.redrawn(),
    chordGridRedrawn: () => chordTaps.redrawn(),
    mark: (stringIndex, fret) => fretboardTaps.mark(stringIndex, fret),
  };
}
