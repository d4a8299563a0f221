// The standard a chord chart holds every voicing to, checked from the frets and fingers alone, apart from
// the search that finds the voicings: the whole chord, one hand's fingering, and no chord tone left silent
// that an open string could ring. The chord check script and the tests hold the boxes and lists to it.
import type { Note } from "../music/Note";
import { pitchClass } from "../music/pitchClass";

/** An instrument as the standard sees it: each open string's pitch in semitones above C0, slot 0 the bass side. */
export interface StandardInstrument {
  openPitches: readonly number[];
}

/** A chord as the standard sees it. */
export interface StandardChord {
  root: Note;
  /** Every note that may sound. */
  notes: readonly Note[];
  /** The notes that must sound. */
  required: readonly Note[];
}

/** A voicing: a fret per string (−1 silent) and, when given, a finger per string (0 for open or silent). */
export interface StandardVoicing {
  frets: readonly number[];
  fingers?: readonly number[];
}

const SILENT = -1;
// Notes count from A; pitches from C0, three semitones below A.
const noteAt = (pitch: number): Note => pitchClass(pitch + 3);
// G3: an instrument with no open string below it is strummed across every string.
const STRUMMED_FROM = 3 * 12 + 7;

/** Whether every open string is G3 or higher (ukulele, mandolin). */
export function isStrummed(instrument: StandardInstrument): boolean {
  return instrument.openPitches.every((pitch) => pitch >= STRUMMED_FROM);
}

/** What breaks the standard, in words; empty when the voicing meets it. */
export function standardFaults(
  instrument: StandardInstrument,
  chord: StandardChord,
  voicing: StandardVoicing,
): string[] {
  const faults: string[] = [];
  const { frets } = voicing;
  const strings = instrument.openPitches.length;
  const pitchAt = (stringIndex: number) =>
    (instrument.openPitches[stringIndex] ?? 0) + (frets[stringIndex] ?? 0);
  const sounding = frets.flatMap((fret, stringIndex) => (fret === SILENT ? [] : [stringIndex]));
  const notes = sounding.map((stringIndex) => noteAt(pitchAt(stringIndex)));

  // complete
  if (frets.length !== strings) faults.push(`${frets.length} frets for ${strings} strings`);
  if (sounding.length < Math.min(3, strings)) faults.push("fewer than three strings sound");
  for (const note of notes) if (!chord.notes.includes(note)) faults.push(`sounds ${note}, outside the chord`);
  for (const note of chord.required) if (!notes.includes(note)) faults.push(`lacks ${note}`);
  const pressed = sounding.filter((stringIndex) => (frets[stringIndex] ?? 0) > 0);
  const pressedFrets = pressed.map((stringIndex) => frets[stringIndex] ?? 0);
  if (pressedFrets.some((fret) => fret > 15)) faults.push("past fret 15");
  if (pressedFrets.length > 0 && Math.max(...pressedFrets) - Math.min(...pressedFrets) > 3) {
    faults.push("spans more than four frets");
  }

  // a string silent between two sounding ones only in a chord of four notes or more
  const first = sounding[0] ?? 0;
  const last = sounding[sounding.length - 1] ?? 0;
  const innerSilent = frets.some((fret, index) => fret === SILENT && index > first && index < last);
  if (innerSilent && new Set(chord.notes).size < 4)
    faults.push("a silent inner string in a three-note chord");

  // no chord tone left silent that an open string could ring
  const bass = Math.min(...sounding.map(pitchAt));
  const strummed = isStrummed(instrument);
  frets.forEach((fret, stringIndex) => {
    if (fret !== SILENT) return;
    const openPitch = instrument.openPitches[stringIndex] ?? 0;
    const openNote = noteAt(openPitch);
    if (!chord.notes.includes(openNote)) return;
    // on a guitar the string may stay silent when ringing it would put a note other than the root in the bass
    if (!strummed && openPitch < bass && openNote !== chord.root) return;
    faults.push(`string ${stringIndex} is silent but would ring ${openNote} open`);
  });
  if (strummed && sounding.length < strings && canSoundEvery(instrument, chord, frets)) {
    faults.push("leaves a string silent that the same frets could sound");
  }

  // one hand: the given fingers, or any that would do
  if (voicing.fingers) faults.push(...fingerFaults(frets, voicing.fingers));
  else if (!canFinger(frets)) faults.push("no hand can finger it");
  return faults;
}

/** What is wrong with the fingers of a shape: the rules a hand keeps, each broken one in words. */
export function fingerFaults(frets: readonly number[], fingers: readonly number[]): string[] {
  const faults: string[] = [];
  const pressed = frets.flatMap((fret, stringIndex) => (fret > 0 ? [stringIndex] : []));
  if (pressed.length === 0) return faults;
  const fretOf = (stringIndex: number) => frets[stringIndex] ?? 0;
  const fingerOf = (stringIndex: number) => fingers[stringIndex] ?? 0;
  const lowest = Math.min(...pressed.map(fretOf));
  frets.forEach((fret, stringIndex) => {
    if (fret <= 0 && fingerOf(stringIndex) !== 0) faults.push(`a finger on unfretted string ${stringIndex}`);
  });
  for (const stringIndex of pressed) {
    const finger = fingerOf(stringIndex);
    if (!Number.isInteger(finger) || finger < 1 || finger > 4)
      faults.push(`string ${stringIndex} has finger ${finger}`);
    if (fretOf(stringIndex) - lowest === 3 && finger !== 4)
      faults.push(`three frets up on string ${stringIndex} without the little finger`);
    for (const other of pressed) {
      if (fretOf(other) > fretOf(stringIndex) && fingerOf(other) < finger)
        faults.push(`a lower finger on a higher fret, string ${other}`);
    }
  }
  // each finger presses one fret; one on several strings lies across them as a barre
  for (const finger of new Set(pressed.map(fingerOf))) {
    const strings = pressed.filter((stringIndex) => fingerOf(stringIndex) === finger);
    const fretsOfFinger = new Set(strings.map(fretOf));
    if (fretsOfFinger.size > 1) {
      faults.push(`finger ${finger} on two frets`);
      continue;
    }
    if (strings.length < 2) continue;
    const fret = fretOf(strings[0] ?? 0);
    const from = Math.min(...strings);
    const to = Math.max(...strings);
    for (let stringIndex = from; stringIndex <= to; stringIndex++) {
      if (fretOf(stringIndex) < fret)
        faults.push(`the barre of finger ${finger} lies over string ${stringIndex}`);
    }
    for (const other of pressed) {
      if (fretOf(other) === fret && (other < from || other > to))
        faults.push(`another finger on the barre's fret, string ${other}`);
    }
  }
  return faults;
}

/** Whether some fingering of the shape keeps every rule: tried finger by finger. */
export function canFinger(frets: readonly number[]): boolean {
  const pressed = frets.flatMap((fret, stringIndex) => (fret > 0 ? [stringIndex] : []));
  const fingers = frets.map(() => 0);
  const tryFrom = (order: number): boolean => {
    if (order === pressed.length) return fingerFaults(frets, fingers).length === 0;
    const stringIndex = pressed[order] ?? 0;
    for (let finger = 1; finger <= 4; finger++) {
      fingers[stringIndex] = finger;
      if (tryFrom(order + 1)) return true;
    }
    fingers[stringIndex] = 0;
    return false;
  };
  return tryFrom(0);
}

/** Whether the silent strings could all sound chord tones within the shape's own four frets, still fingered by one hand. */
function canSoundEvery(
  instrument: StandardInstrument,
  chord: StandardChord,
  frets: readonly number[],
): boolean {
  const pressed = frets.filter((fret) => fret > 0);
  const from = pressed.length > 0 ? Math.min(...pressed) : 1;
  const filled = [...frets];
  const silent = frets.flatMap((fret, stringIndex) => (fret === SILENT ? [stringIndex] : []));
  const fill = (order: number): boolean => {
    if (order === silent.length) return canFinger(filled);
    const stringIndex = silent[order] ?? 0;
    for (let fret = from; fret < from + 4 && fret <= 15; fret++) {
      if (!chord.notes.includes(noteAt((instrument.openPitches[stringIndex] ?? 0) + fret))) continue;
      filled[stringIndex] = fret;
      if (fill(order + 1)) return true;
    }
    filled[stringIndex] = SILENT;
    return false;
  };
  return fill(0);
}
