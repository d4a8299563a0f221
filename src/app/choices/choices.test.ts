/*
 * Tests the choice owner in two layers. The first uses a small owner with three made-up choices,
 * to pin down what set, get, listen and on do whatever the choices are. The later groups run the
 * player's real choices over lists built from the settings and the guitar model, and check start
 * values, refusals, the link between scale and position, the capo and the custom tunings. Most
 * cases follow one path: offer a value to set, then look at its boolean answer, the value kept and
 * what the listeners heard.
 */
import { describe, expect, it } from "vitest";
import { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { customTuning, FIRST_CUSTOM_TUNING_ID } from "../../guitar/CustomTuning";
import { GuitarModel } from "../../guitar/GuitarModel";
import { DEFAULT_DISPLAY_OPTIONS } from "../session/displayOptions";
import { type ChoiceChange, ChoiceOwner, countRule, listRule, switchRule } from "./choices";
import { ChoiceLists, type PlayerChoices, playerChoices } from "./playerChoices";

/**
 * One choice for each kind of rule: a list, a switch and a count.
 */
interface Small {
  tuning: string;
  flats: boolean;
  position: number;
}

function small() {
  const owner = new ChoiceOwner<Small>({
    tuning: listRule("Standard", () => ["Standard", "Drop-D"]),
    flats: switchRule(false),
    position: countRule(0, () => 5),
  });
  // Both listeners write to this one array, so its order shows who was told first.
  const heard: string[] = [];
  owner.listen(({ name, value }) => heard.push(`first ${String(name)}=${String(value)}`));
  owner.listen(({ name, value }) => heard.push(`second ${String(name)}=${String(value)}`));
  return { owner, heard };
}

describe("the owner of the choices", () => {
  // Each value breaks its rule in its own way: not in the list, the wrong type, above the top of
  // 5, below 0, or not whole. The text "2" is refused because the count rule converts nothing.
  it.each([
    ["tuning", "Open G"],
    ["tuning", 3],
    ["tuning", undefined],
    ["flats", "on"],
    ["position", 6],
    ["position", -1],
    ["position", 1.5],
    ["position", "2"],
  ] as const)("refuses %s = %j and tells nobody", (name, value) => {
    const { owner, heard } = small();
    // snapshot returns a copy; were it the live object, the comparison after set would hold it
    // against itself and could not fail.
    const before = owner.snapshot();
    expect(owner.set(name, value)).toBe(false);
    expect(owner.snapshot()).toEqual(before);
    expect(heard).toEqual([]);
  });

  it("keeps a valid value and tells each listener once, in the order they listened", () => {
    const { owner, heard } = small();
    expect(owner.set("tuning", "Drop-D")).toBe(true);
    expect(owner.get("tuning")).toBe("Drop-D");
    expect(heard).toEqual(["first tuning=Drop-D", "second tuning=Drop-D"]);
  });

  it("tells nobody when the value is the one already chosen", () => {
    const { owner, heard } = small();
    // 0 is the start value, so set answers true, meaning accepted, and returns before the
    // listeners are called.
    expect(owner.set("position", 0)).toBe(true);
    expect(heard).toEqual([]);
  });

  it("tells a listener's own change in full before the later listeners hear the first", () => {
    // Position starts at 3 here, not at 0 as in small(), so that the listener's move to 0 is a
    // real change and gets told.
    const owner = new ChoiceOwner<Small>({
      tuning: listRule("Standard", () => ["Standard", "Drop-D"]),
      flats: switchRule(false),
      position: countRule(3, () => 5),
    });
    const heard: ChoiceChange<Small>[] = [];
    // This listener must come before the recording one. It sets position while the tuning change
    // is still being told, so the inner set runs through all the listeners before the outer loop
    // reaches the recorder.
    owner.on(["tuning"], () => owner.set("position", 0));
    owner.listen((change) => heard.push(change));
    owner.set("tuning", "Drop-D", "player");
    // The inner change comes first, and its source is "app", the default of set, although the
    // player made the change that led to it.
    expect(heard).toEqual([
      { name: "position", value: 0, previous: 3, source: "app" },
      { name: "tuning", value: "Drop-D", previous: "Standard", source: "player" },
    ]);
  });

  it("hears only the named choices with on(), and nothing after it stops listening", () => {
    const { owner } = small();
    const heard: string[] = [];
    const stop = owner.on(["flats"], ({ value }) => heard.push(String(value)));
    // This change reaches the wrapper that on() registers, which drops it because "tuning" is not
    // among its names.
    owner.set("tuning", "Drop-D");
    owner.set("flats", true);
    stop();
    owner.set("flats", false);
    expect(heard).toEqual(["true"]);
  });
});

describe("the player's choices", () => {
  const lists = new ChoiceLists(new CurrentAppSettings(), new GuitarModel(new CurrentAppSettings()));
  // The lists are shared by the tests of this group, but each test asks for its own choices, so
  // what one sets does not carry over.
  const fresh = () => playerChoices(lists);

  it("start at E Minor on standard tuning with the popular chords, the display as it always was", () => {
    const start = fresh().snapshot();
    // The type argument makes the compiler hold the expected object to PlayerChoices, so a choice
    // added to that type has to be added here too.
    expect(start).toEqual<PlayerChoices>({
      key: "E",
      scale: "Minor",
      tuning: "6 String Guitar - Standard",
      chords: "popular",
      ...DEFAULT_DISPLAY_OPTIONS,
      position: 0,
      capo: 0,
      customTunings: [],
    });
    // The display part above is taken from DEFAULT_DISPLAY_OPTIONS and would follow any edit of
    // it; these lines spell the values out, so a changed default shows up.
    expect([start.labels, start.flats, start.noteColours, start.leftHanded]).toEqual([
      "names",
      false,
      true,
      false,
    ]);
    expect([start.chordFingers, start.chordsPerRow]).toEqual([false, "4"]);
  });

  // Some of these are near misses, such as "Minor " with a space at its end and "Drop D" without
  // the hyphen: a value has to match its entry exactly.
  it.each([
    ["key", "H"],
    ["scale", "Minor "],
    ["tuning", "6 String Guitar - Drop D"],
    ["chords", "Maj13"],
    ["labels", "colours"],
    ["chordsPerRow", "5"],
  ] as const)("refuses a %s that no list has (%j)", (name, value) => {
    const choices = fresh();
    expect(choices.set(name, value)).toBe(false);
  });

  it("accepts every entry of each list, worded as the list words it", () => {
    const choices = fresh();
    // An entry that is already chosen passes as well, since set answers true for it.
    for (const name of ["key", "scale", "tuning", "chords"] as const)
      for (const [value] of lists.entries(name)) expect(choices.set(name, value)).toBe(true);
    expect(lists.label("chords", "popular")).toBe("Common Guitar Chords");
    expect(lists.label("chords", "key")).toBe("Chords in the key");
  });

  it("takes the position back to All when the new scale has fewer, before the scale is told", () => {
    const choices = fresh();
    expect(choices.set("scale", "Major")).toBe(true);
    // The number of positions is itself the highest position that can be chosen, as 0 stands for
    // All.
    expect(choices.set("position", lists.positions("Major"))).toBe(true);
    const heard: string[] = [];
    // Listening starts only after the setup, so heard holds nothing but what the scale change
    // brings about.
    choices.listen(({ name, value }) => heard.push(`${name}=${String(value)}`));
    choices.set("scale", "Pentatonic Minor");
    // Guards the case itself: with no fewer positions on the new scale there would be no reason to
    // go back to All.
    expect(lists.positions("Pentatonic Minor")).toBeLessThan(lists.positions("Major"));
    expect(heard).toEqual(["position=0", "scale=Pentatonic Minor"]);
  });

  it("keeps the position on a scale that has it", () => {
    const choices = fresh();
    choices.set("scale", "Pentatonic Minor");
    choices.set("position", 2);
    choices.set("scale", "Pentatonic Minor (Blues)");
    // Position starts at 0, so finding 2 also shows that the earlier set was accepted.
    expect(choices.get("position")).toBe(2);
  });
});

describe("the capo and the custom tunings among the player's choices", () => {
  const withCustom = () => {
    const settings = new CurrentAppSettings();
    const lists = new ChoiceLists(settings, new GuitarModel(settings));
    // Assigned after the lists were built: the tests below find these tunings only because the
    // lists look them up in the settings when asked.
    settings.CustomTunings = [
      customTuning({ name: "DADGAD", pitches: ["D2", "A2", "D3", "G3", "A3", "D4"] }, FIRST_CUSTOM_TUNING_ID),
      customTuning(
        { name: "Down", pitches: ["E♭2", "A♭2", "D♭3", "G♭3", "B♭3", "E♭4"] },
        FIRST_CUSTOM_TUNING_ID + 1,
      ),
    ];
    return { lists, choices: playerChoices(lists) };
  };

  // Both ends of the range, 0 and 12, and one fret between them.
  it.each([[0], [3], [12]])("takes a capo at fret %i", (fret) => {
    expect(withCustom().choices.set("capo", fret)).toBe(true);
  });

  // The number 3 is taken but the text "3" is not, so a select's value has to be turned into a
  // number before it is offered.
  it.each([[13], [-1], [2.5], ["3"]])("refuses a capo of %j", (fret) => {
    expect(withCustom().choices.set("capo", fret)).toBe(false);
  });

  it("lists the custom tunings after the catalogue and takes them as tunings", () => {
    const { lists, choices } = withCustom();
    // Skips the catalogue's eleven entries; the number has to change when the catalogue does.
    expect(lists.values("tuning").slice(11)).toEqual(["DADGAD", "Down"]);
    expect(choices.set("tuning", "DADGAD")).toBe(true);
    expect(choices.set("tuning", "Open G")).toBe(false);
  });

  // A catalogue tuning goes into a link by its name, a custom one by its pitches. Flats are
  // written as sharps, so E♭2 becomes D♯2, and reading that text still finds "Down".
  it.each([
    ["6 String Guitar - Drop-D", "6 String Guitar - Drop-D"],
    ["DADGAD", "D2 A2 D3 G3 A3 D4"],
    ["Down", "D♯2 G♯2 C♯3 F♯3 A♯3 D♯4"],
  ])("writes the tuning %s in a link as %s, and reads it back", (tuning, written) => {
    const { lists } = withCustom();
    expect(lists.tuningLinkValue(tuning)).toBe(written);
    expect(lists.tuningOfLinkValue(written)).toBe(tuning);
  });

  it("reads no tuning from a link value no tuning has", () => {
    // Only the last note differs from DADGAD, E4 for D4, so one wrong pitch is enough for no
    // match.
    expect(withCustom().lists.tuningOfLinkValue("D2 A2 D3 G3 A3 E4")).toBeUndefined();
  });

  it("takes a list of custom tunings as data and refuses anything else", () => {
    const { choices } = withCustom();
    expect(choices.set("customTunings", [{ name: "Mine", pitches: ["E2", "A2", "D3", "G3"] }])).toBe(true);
    // The name of a tuning is a valid value for "tuning", but this choice holds the list itself.
    expect(choices.set("customTunings", "DADGAD")).toBe(false);
    expect(
      choices.set(
        "customTunings",
        Array.from({ length: 31 }, () => ({ name: "x", pitches: [] })),
      ),
    ).toBe(false);
  });
});
