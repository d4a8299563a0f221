// The audio build's listening modes: the microphone, opened when a listening round asks its first question
// and released when the round ends or the screen is left, read every 50 ms by the note or the chord judge.
import { type PracticeInstrument, type PracticeQuestion, pitchOfPosition } from "../../guitar/PracticeRound";
import { ChordManager } from "../../music/ChordManager";
import type { Note } from "../../music/Note";
import { NoteManager } from "../../music/NoteManager";
import { pitchAt } from "../../music/pitchNames";
import type { ListeningVerdict, PracticeListening } from "./practiceHooks";

type AudioModule = typeof import("../../audio");
type MicrophoneInput = import("../../audio").MicrophoneInput;
type OpenMicrophone = import("../../audio").OpenMicrophone;

/** Samples in each window read from the microphone: the tuner's input, and about 300 ms for a strum. */
export const LISTENING_WINDOW = 16384;
const READ_MS = 50;

/** The judge of one question: takes a window at a time, gives a verdict once it has one. */
type Judge = (window: Float32Array, nowSeconds: number) => ListeningVerdict | undefined;

function chordNameOf(root: Note, chordType: string, sharps: boolean): string {
  const symbol = new ChordManager().GetChordDefinition(chordType)?.SymbolName ?? "";
  return NoteManager.GetNoteName(root, sharps) + symbol;
}

/** The judge for a listening question, or none for a question that is not one. */
function judgeFor(
  audio: AudioModule,
  question: PracticeQuestion,
  instrument: PracticeInstrument,
  sampleRate: number,
): Judge | undefined {
  const sharps = instrument.sharps;
  if (question.kind === "play-note") {
    const pitch = pitchOfPosition(instrument, question.position);
    if (pitch === undefined) return undefined;
    const asked = pitchAt(pitch);
    const askedName = `${NoteManager.GetNoteName(asked.SelectedNote, sharps)}${asked.Octave}`;
    const listener = new audio.NoteListener(asked.NoteFrequency, sampleRate);
    return (window, now) => {
      const verdict = listener.push(window, now);
      if (!verdict) return undefined;
      const heard = audio.nearestNote(verdict.heardHz);
      const heardNote = pitchAt(heard.semitonesFromA4 + 57);
      const heardName = `${NoteManager.GetNoteName(heardNote.SelectedNote, sharps)}${heardNote.Octave}`;
      return {
        right: verdict.accepted,
        text: verdict.accepted ? `Heard ${heardName}` : `Heard ${heardName}, not ${askedName}`,
      };
    };
  }
  if (question.kind === "play-chord") {
    const diagram = instrument.chords[question.chordIndex];
    const chordType = diagram?.CurrentChordDefinition?.ShortName;
    if (!diagram || !chordType) return undefined;
    const asked = { root: diagram.RootNote, chordType };
    const askedName = chordNameOf(asked.root, asked.chordType, sharps);
    const listener = new audio.ChordListener(asked, sampleRate);
    return (window, now) => {
      const verdict = listener.push(window, now);
      if (!verdict) return undefined;
      const notes = verdict.heardNotes.map((note) => NoteManager.GetNoteName(note, sharps)).join(" ");
      const heardName = chordNameOf(verdict.heard.root, verdict.heard.chordType, sharps);
      return {
        right: verdict.accepted,
        text: verdict.accepted
          ? `Heard ${notes}: ${heardName}`
          : `Heard ${notes}: that is ${heardName}, not ${askedName}`,
      };
    };
  }
  return undefined;
}

/** Listening on the audio build's microphone; the microphone stays open from question to question of a round. */
export function createPracticeListening(
  audio: AudioModule,
  openMicrophone: OpenMicrophone,
): PracticeListening {
  let input: MicrophoneInput | undefined;
  let opening: Promise<MicrophoneInput> | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  // bumped by every stop, so a microphone granted after the round ended is let go at once
  let generation = 0;
  const window = new Float32Array(LISTENING_WINDOW);

  const pause = () => {
    clearInterval(timer);
    timer = undefined;
  };

  return {
    async listen(question, instrument, onVerdict) {
      pause();
      const asked = generation;
      if (!input) {
        opening ??= openMicrophone().finally(() => {
          opening = undefined;
        });
        const granted = await opening;
        if (asked !== generation) {
          granted.close();
          return;
        }
        // two questions may have waited for the same grant: the first to wake keeps it
        input ??= granted;
      }
      const opened = input;
      const judge = judgeFor(audio, question, instrument, opened.sampleRate);
      if (!judge) return;
      pause();
      timer = setInterval(() => {
        opened.read(window);
        const verdict = judge(window, performance.now() / 1000);
        if (!verdict) return;
        pause();
        onVerdict(verdict);
      }, READ_MS);
    },
    pause,
    stop() {
      generation++;
      pause();
      input?.close();
      input = undefined;
    },
  };
}
