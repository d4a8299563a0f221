import type { Note } from "./Note";
import { pitchClass } from "./pitchClass";

// Interval names by slot; the flat is a plain "b" and there are no sharp names.
const INTERVAL_NAMES: readonly string[] = ["1", "b2", "2", "b3", "3", "4", "b5", "5", "b6", "6", "b7", "7"];

/** The message of the one error the model raises. */
export const NOTE_SEQUENCE_NOT_FOUND = "Note sequence not found";

/** A named mask of the twelve semitones above a key; slot 0 is the key itself. */
export class ScaleItem {
  /** Slot i is true when the note i semitones above the key is in the scale. */
  ScaleIntervals: boolean[];
  /** The catalogue ID; 0 unless a constructor sets it. */
  ID = 0;
  /** The name shown in the Scale list and matched by SetScale. */
  Name: string;
  /** Catalogue data only; absent unless given. */
  Description: string | undefined;

  /** Chromatic, with every slot set. */
  constructor();
  /** From 1-based semitone positions; positions outside 1..12 set nothing, a missing array sets no slot. */
  constructor(name: string, intervals?: readonly number[]);
  /** From an ID, a name, the twelve slots in order and a description. */
  constructor(id: number, strName: string, slots: readonly boolean[], description?: string);
  /** From an ID, a name, the twelve slots i1 (the key) to i12 one by one, and a description. */
  constructor(
    id: number,
    strName: string,
    i1: boolean,
    i2: boolean,
    i3: boolean,
    i4: boolean,
    i5: boolean,
    i6: boolean,
    i7: boolean,
    i8: boolean,
    i9: boolean,
    i10: boolean,
    i11: boolean,
    i12: boolean,
    description?: string,
  );
  constructor(
    first?: string | number,
    second?: readonly number[] | string,
    third?: readonly boolean[] | boolean,
    ...rest: (boolean | string | undefined)[]
  ) {
    if (typeof first === "number") {
      // the twelve slots come as one array or as twelve separate flags followed by the description
      const slots = typeof third === "boolean" ? [third, ...(rest.slice(0, 11) as boolean[])] : third;
      const description = (typeof third === "boolean" ? rest[11] : rest[0]) as string | undefined;
      this.ID = first;
      this.Name = String(second);
      this.ScaleIntervals = new Array<boolean>(12);
      for (let slot = 0; slot < 12; slot++) this.ScaleIntervals[slot] = slots?.[slot] === true;
      this.Description = description;
    } else if (first === undefined) {
      this.Name = "Chromatic";
      this.ScaleIntervals = new Array<boolean>(12).fill(true);
      this.Description = undefined;
    } else {
      this.Name = first;
      // every chord search builds a fresh chord catalogue, so this runs often: a plain loop, no closures
      this.ScaleIntervals = new Array<boolean>(12).fill(false);
      if (Array.isArray(second)) {
        for (const position of second as readonly number[]) {
          if (Number.isInteger(position) && position >= 1 && position <= 12)
            this.ScaleIntervals[position - 1] = true;
        }
      }
      this.Description = undefined;
    }
  }

  /** The number of set slots. */
  get NoteCount(): number {
    let count = 0;
    for (const isSet of this.ScaleIntervals) if (isSet) count++;
    return count;
  }

  /** The note at a 1-based place in the scale from a root; throws "Note sequence not found" outside 1..NoteCount. */
  GetNoteAtSequencePosition(pos: number, rootNote: Note): Note {
    let count = 0;
    for (let slot = 0; slot < 12; slot++) {
      if (!this.ScaleIntervals[slot]) continue;
      count++;
      if (count === pos) {
        return pitchClass(slot + rootNote);
      }
    }
    throw new Error(NOTE_SEQUENCE_NOT_FOUND);
  }

  /** The interval name of every set slot, from the key up ("1", "2", "b3", ...). */
  get IntervalNameList(): string[] {
    const names: string[] = [];
    for (let slot = 0; slot < 12; slot++)
      if (this.ScaleIntervals[slot]) names.push(INTERVAL_NAMES[slot] ?? "?");
    return names;
  }

  /** The scale's notes from a key, in order: the note of every set slot. */
  GetNoteList(rootNote: Note): Note[] {
    const notes: Note[] = [];
    for (let slot = 0; slot < 12; slot++)
      if (this.ScaleIntervals[slot]) notes.push(pitchClass(slot + rootNote));
    return notes;
  }

  /** The 1-based place of a slot in the scale (the key is 1), or -1 when the slot is not in it. */
  GetSequenceNumberInScale(pos: number): number {
    if (!this.isSlotSet(pos)) return -1;
    let count = 0;
    for (let slot = 0; slot <= pos; slot++) if (this.ScaleIntervals[slot]) count++;
    return count;
  }

  /** The interval name of a set slot ("b3"), or "?" when it is not in the scale. */
  GetIntervalNameInScale(pos: number): string {
    return this.isSlotSet(pos) ? (INTERVAL_NAMES[pos] ?? "?") : "?";
  }

  private isSlotSet(pos: number): boolean {
    return Number.isInteger(pos) && pos >= 0 && pos < 12 && this.ScaleIntervals[pos] === true;
  }
}
