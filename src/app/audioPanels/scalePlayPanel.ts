// The scale's "Play" beside the neck's Settings button: the notes of the scale or of the drawn position, a
// note a beat at the metronome's tempo, each named as it sounds and ringed on the neck.
import type { GuitarModel } from "../../guitar/GuitarModel";
import type { ScalePosition } from "../../guitar/ScalePositions";
import { byId } from "../shell/dom";
import { lowestPositionRun, openStrings, positionRun } from "./scalePlayback";

type AudioFacility = import("../../audio").AudioFacility;

/** What "Play" needs of the shell. */
export interface ScalePlayHooks {
  currentModel(): GuitarModel;
  currentPosition?(): ScalePosition | undefined;
  markNote?(stringIndex?: number, fret?: number): void;
}

/**
 * The scale's "Play": the shown scale, or the position drawn, up and down once, a note a beat, each note named
 * as it sounds.
 */
export function initScalePlay(
  hooks: ScalePlayHooks,
  tempo: () => number,
  loadedFacility: () => AudioFacility | undefined,
): void {
  const screen = byId("tab-scales");
  const button = document.createElement("button");
  button.type = "button";
  button.id = "scale-play";
  button.className = "btn btn-sm";
  button.textContent = "Play";
  const marker = document.createElement("span");
  marker.id = "scale-play-note";
  marker.className = "scale-play-note";
  marker.setAttribute("role", "status");
  screen?.querySelector("button[data-dialog]")?.after(button, marker);

  let timers: ReturnType<typeof setTimeout>[] = [];
  let cancelNotes: (() => void) | undefined;
  const finish = () => {
    for (const timer of timers) clearTimeout(timer);
    timers = [];
    cancelNotes?.();
    cancelNotes = undefined;
    button.textContent = "Play";
    marker.textContent = "";
    hooks.markNote?.();
  };
  button.addEventListener("click", () => {
    if (cancelNotes || timers.length > 0) {
      finish();
      return;
    }
    const loaded = loadedFacility();
    if (!loaded) return;
    const model = hooks.currentModel();
    const position = hooks.currentPosition?.();
    const run = position ? positionRun(model, position) : lowestPositionRun(model);
    const names = openStrings(model.SelectedTuning).map((string) => string.name);
    const beat = 60 / tempo();
    cancelNotes = loaded.schedulePitches(run.map((note, index) => [note.frequencyHz, index * beat]));
    button.textContent = "Stop";
    run.forEach((note, index) => {
      timers.push(
        setTimeout(
          () => {
            marker.textContent = `${note.name} · fret ${note.fret} on the ${names[note.stringIndex] ?? ""} string`;
            marker.dataset.note = note.name;
            hooks.markNote?.(note.stringIndex, note.fret);
          },
          index * beat * 1000,
        ),
      );
    });
    timers.push(setTimeout(finish, run.length * beat * 1000));
  });
}
