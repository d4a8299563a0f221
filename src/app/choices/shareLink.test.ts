/*
 * Checks that the hash writer and the hash reader agree, using values taken from the real
 * catalogues. A test writes a record of choices into a hash, reads a hash against lists of offered
 * values, or does both and compares the ends. The reader returns only the pairs it accepts, so a
 * rejected hash shows up as an empty object and falling back to defaults is left to the caller.
 * The fixtures are shared by all tests, which spread them into new objects and do not change them.
 */
import { describe, expect, it } from "vitest";
import { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { GuitarModel } from "../../guitar/GuitarModel";
import { NoteManager } from "../../music/NoteManager";
import { MAX_HASH_LENGTH, parseShareHash, SHARE_KEYS, type ShareKey, writeShareHash } from "./shareLink";

// The lists' values as the shell fills them: one model on the record, so the scale list holds the arpeggios.
const settings = new CurrentAppSettings();
/**
 * Stays above the table below, which reads the scale names from the same settings record once,
 * when it is built.
 */
const model = new GuitarModel(settings);
/**
 * There is no entry for frets, labels or left; later tests rely on those gaps.
 */
const OFFERED: Record<string, readonly string[]> = {
  screen: ["home", "chords", "scales", "band"],
  key: NoteManager.NoteNames,
  scale: settings.ScaleManager.GetScaleNameList(),
  tuning: settings.TuningManager.GetTuningNameList(),
  chords: ["popular", ...model.GetAllChordDefinitions().map((chord) => chord.ShortName)],
};
const DEFAULTS = {
  screen: "home",
  key: "E",
  scale: "Minor",
  tuning: "6 String Guitar - Standard",
  chords: "popular",
};

// A table with display rows, as the display controls bring them: one list and one switch.
const WITH_DISPLAY: readonly ShareKey[] = [
  ...SHARE_KEYS.filter((row) => row.always),
  { key: "labels", control: "labelList", kind: "option", always: false },
  { key: "left", control: "leftHanded", kind: "switch", always: false },
];
/**
 * A switch is offered as the two words on and off, since the reader compares text and not
 * booleans.
 */
const DISPLAY_OFFERED = { ...OFFERED, labels: ["names", "degrees", "intervals"], left: ["on", "off"] };
const DISPLAY_DEFAULTS = { ...DEFAULTS, labels: "names", left: "off" };

describe("writing the hash", () => {
  it("writes the screen and the four lists in that order, URL-encoded", () => {
    const hash = writeShareHash(
      { screen: "scales", key: "A", scale: "Major", tuning: "6 String Guitar - Drop-D", chords: "Min7" },
      DEFAULTS,
    );
    expect(hash).toBe("#screen=scales&key=A&scale=Major&tuning=6%20String%20Guitar%20-%20Drop-D&chords=Min7");
  });

  it.each([
    ["a sharp key", "key", "C♯", "key=C%E2%99%AF"],
    [
      "a name with commas",
      "tuning",
      "4 String - Ukulele - G,C,E,A",
      "tuning=4%20String%20-%20Ukulele%20-%20G%2CC%2CE%2CA",
    ],
    ["a name with brackets", "scale", "Pentatonic Minor (Blues)", "scale=Pentatonic%20Minor%20(Blues)"],
  ])("encodes %s so that the pair stays one pair", (_, key, value, pair) => {
    // Splitting at & shows that the value added no separator of its own: the commas become %2C,
    // while brackets may stay as they are.
    expect(writeShareHash({ ...DEFAULTS, [key]: value }, DEFAULTS).split("&")).toContain(pair);
  });

  it("writes a display option only when it differs from the default", () => {
    const same = writeShareHash(DISPLAY_DEFAULTS, DISPLAY_DEFAULTS, WITH_DISPLAY);
    expect(same).not.toMatch(/labels=|left=/);
    const changed = writeShareHash({ ...DISPLAY_DEFAULTS, left: "on" }, DISPLAY_DEFAULTS, WITH_DISPLAY);
    // The ending proves two things: chords is written although it equals its default, and labels,
    // which would stand between chords and left, is left out.
    expect(changed.endsWith("&chords=popular&left=on")).toBe(true);
  });

  it("writes nothing for a view without choices", () => {
    expect(writeShareHash({}, DEFAULTS)).toBe("");
  });
});

describe("reading the hash back", () => {
  // every value of every list, each on its own and with the other keys at their defaults
  const everyValue = Object.entries(OFFERED).flatMap(([key, values]) => values.map((value) => [key, value]));

  it.each(everyValue)("round-trips %s = %s", (key, value) => {
    const choices = { ...DEFAULTS, [key]: value };
    // The whole record must come back, so the keys still at their defaults have to be in the hash
    // too.
    expect(parseShareHash(writeShareHash(choices, DEFAULTS), OFFERED)).toEqual(choices);
  });

  it("holds values with spaces, sharps, commas and brackets among those round-tripped", () => {
    const values = everyValue.map(([, value]) => value ?? "");
    // Guards the round trips above: if the catalogues lost their names with one of these signs,
    // those cases would still pass but no longer cover it.
    for (const sign of [" ", "♯", ",", "("]) expect(values.some((value) => value.includes(sign))).toBe(true);
  });

  it.each([
    ["a slash", "1/2dim7"],
    ["an ampersand and an equals sign", "R&B = fun"],
    ["a hash sign", "#5"],
  ])("round-trips a value with %s, which no list has yet", (_, value) => {
    // The reader takes only offered values, so the made-up one has to be listed here or it would
    // be dropped whatever its encoding.
    const offered = { ...OFFERED, chords: [value] };
    const hash = writeShareHash({ ...DEFAULTS, chords: value }, DEFAULTS);
    expect(parseShareHash(hash, offered)).toEqual({ ...DEFAULTS, chords: value });
  });

  it("round-trips a display option", () => {
    const choices = { ...DISPLAY_DEFAULTS, labels: "intervals", left: "on" };
    const hash = writeShareHash(choices, DISPLAY_DEFAULTS, WITH_DISPLAY);
    expect(parseShareHash(hash, DISPLAY_OFFERED, WITH_DISPLAY)).toEqual(choices);
  });

  it.each([
    [
      "a hand-typed link with + for spaces",
      "#scale=Harmonic+Minor&key=A",
      { scale: "Harmonic Minor", key: "A" },
    ],
    ["no leading #", "screen=chords", { screen: "chords" }],
    ["a link that names only some keys", "#chords=Dom7", { chords: "Dom7" }],
  ])("reads %s", (_, hash, expected) => {
    // Keys the link leaves out stay absent and are not filled with defaults, so a caller can tell
    // them apart from a chosen value.
    expect(parseShareHash(hash, OFFERED)).toEqual(expected);
  });
});

describe("a bad or hostile hash gives the defaults", () => {
  // With this value behind them, even the good pairs key=A and scale=Major are lost: the whole
  // hash is dropped, not just the long pair.
  const huge = "A".repeat(10 * 1024);
  it.each([
    ["an empty hash", "#"],
    ["a hash of separators", "#&&=&==&"],
    ["unknown keys", "#colour=red&tab-scales=1&Key=A"],
    ["a value in the wrong case", "#key=a&scale=minor"],
    ["a value with white space around it", "#key=%20A&scale=Major%20"],
    ["a value from another list", "#key=Major&scale=A"],
    ["a markup value", "#screen=%3Cscript%3Ealert(1)%3C%2Fscript%3E&key=<script>alert(1)</script>"],
    ["an image tag in a key", "#key=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E"],
    ["a 10 KB value", `#key=${huge}`],
    ["a 10 KB value after good pairs", `#key=A&scale=Major&tuning=${huge}`],
    ["broken percent-encoding", "#key=%E2%99&scale=%"],
    ["prototype keys", "#__proto__=A&constructor=A&toString=A"],
    ["a key without a value", "#key&scale"],
    ["an old screen link", "#tab-chords"],
  ])("%s", (_, hash) => {
    expect(parseShareHash(hash, OFFERED)).toEqual({});
  });

  it.each([
    ["the same key twice", "#key=A&key=B&scale=Major"],
    ["the same pair twice", "#key=A&key=A&scale=Major"],
  ])("drops %s and keeps the rest", (_, hash) => {
    // A repeated key counts for nothing: neither the first nor the last value wins, even when both
    // are equal.
    expect(parseShareHash(hash, OFFERED)).toEqual({ scale: "Major" });
  });

  it("ignores the whole of a hash longer than a link of ours can be", () => {
    // Each x=1& is four characters, so the repeats come to about the limit and the seven
    // characters of #key=A& carry the text past it. That pair is valid by itself, so the empty
    // result shows that nothing was read.
    const padded = `#key=A&${"x=1&".repeat(MAX_HASH_LENGTH / 4)}`;
    expect(padded.length).toBeGreaterThan(MAX_HASH_LENGTH);
    expect(parseShareHash(padded, OFFERED)).toEqual({});
  });

  it("ignores a display option whose control the page lacks", () => {
    // The table has the row and on is a valid word, but the offered lists have no entry for left,
    // which is enough to drop it.
    expect(parseShareHash("#left=on&key=A", OFFERED, WITH_DISPLAY)).toEqual({ key: "A" });
  });
});

describe("the chord namer's frets in the hash", () => {
  it.each(["x32010", "x-3-2-0-1-0", "8 10 10 9 8 8", "X,3,2,0,1,0"])(
    "round-trips %s, written only once the field holds a shape",
    (frets) => {
      const choices = { ...DEFAULTS, screen: "namer", frets };
      const hash = writeShareHash(choices, { ...DEFAULTS, frets: "" });
      // An emptied field equals its default of an empty string, so the key is not written at all.
      expect(writeShareHash({ ...choices, frets: "" }, { ...DEFAULTS, frets: "" })).not.toMatch(/frets=/);
      // Frets come back without an offered list, as free text has none; namer must be added to the
      // screens, or the reader would drop that pair.
      expect(parseShareHash(hash, { ...OFFERED, screen: [...(OFFERED.screen ?? []), "namer"] })).toEqual(
        choices,
      );
    },
  );

  it.each([
    ["markup", "#frets=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E"],
    ["letters", "#frets=C%20major"],
    ["a line too long to be a shape", `#frets=${"1".repeat(81)}`],
    ["an empty value", "#frets="],
  ])("ignores %s as frets", (_, hash) => {
    // No list rejects these, only the form of the text: the 81 ones are digits like those of a
    // real shape, so their number alone rules them out.
    expect(parseShareHash(hash, OFFERED)).toEqual({});
  });
});
