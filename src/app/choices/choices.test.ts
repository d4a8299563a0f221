import { describe, expect, it } from "vitest";
import { CurrentAppSettings } from "../../guitar/CurrentAppSettings";
import { GuitarModel } from "../../guitar/GuitarModel";
import { type ChoiceChange, ChoiceOwner, countRule, listRule, switchRule } from "./choices";
import { ChoiceLists, type PlayerChoices, playerChoices } from "./playerChoices";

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
  const heard: string[] = [];
  owner.listen(({ name, value }) => heard.push(`first ${String(name)}=${String(value)}`));
  owner.listen(({ name, value }) => heard.push(`second ${String(name)}=${String(value)}`));
  return { owner, heard };
}

describe("the owner of the choices", () => {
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
    expect(owner.set("position", 0)).toBe(true);
    expect(heard).toEqual([]);
  });

  it("tells a listener's own change in full before the later listeners hear the first", () => {
    const owner = new ChoiceOwner<Small>({
      tuning: listRule("Standard", () => ["Standard", "Drop-D"]),
      flats: switchRule(false),
      position: countRule(3, () => 5),
    });
    const heard: ChoiceChange<Small>[] = [];
    owner.on(["tuning"], () => owner.set("position", 0));
    owner.listen((change) => heard.push(change));
    owner.set("tuning", "Drop-D", "player");
    expect(heard).toEqual([
      { name: "position", value: 0, previous: 3, source: "app" },
      { name: "tuning", value: "Drop-D", previous: "Standard", source: "player" },
    ]);
  });

  it("hears only the named choices with on(), and nothing after it stops listening", () => {
    const { owner } = small();
    const heard: string[] = [];
    const stop = owner.on(["flats"], ({ value }) => heard.push(String(value)));
    owner.set("tuning", "Drop-D");
    owner.set("flats", true);
    stop();
    owner.set("flats", false);
    expect(heard).toEqual(["true"]);
  });
});

describe("the player's choices", () => {
  const lists = new ChoiceLists(new CurrentAppSettings(), new GuitarModel(new CurrentAppSettings()));
  const fresh = () => playerChoices(lists);

  it("start at E Minor on standard tuning with the popular chords", () => {
    expect(fresh().snapshot()).toEqual<PlayerChoices>({
      key: "E",
      scale: "Minor",
      tuning: "6 String Guitar - Standard",
      chords: "popular",
      labels: "names",
      flats: false,
      noteColours: true,
      leftHanded: false,
      position: 0,
      capo: 0,
      customTunings: [],
    });
  });

  it.each([
    ["key", "H"],
    ["scale", "Minor "],
    ["tuning", "6 String Guitar - Drop D"],
    ["chords", "Maj13"],
    ["labels", "colours"],
  ] as const)("refuses a %s that no list has (%j)", (name, value) => {
    const choices = fresh();
    expect(choices.set(name, value)).toBe(false);
  });

  it("accepts every entry of each list, worded as the list words it", () => {
    const choices = fresh();
    for (const name of ["key", "scale", "tuning", "chords"] as const)
      for (const [value] of lists.entries(name)) expect(choices.set(name, value)).toBe(true);
    expect(lists.label("chords", "popular")).toBe("Common Guitar Chords");
    expect(lists.label("chords", "key")).toBe("Chords in the key");
  });

  it("takes the position back to All when the new scale has fewer, before the scale is told", () => {
    const choices = fresh();
    expect(choices.set("scale", "Major")).toBe(true);
    expect(choices.set("position", lists.positions("Major"))).toBe(true);
    const heard: string[] = [];
    choices.listen(({ name, value }) => heard.push(`${name}=${String(value)}`));
    choices.set("scale", "Pentatonic Minor");
    expect(lists.positions("Pentatonic Minor")).toBeLessThan(lists.positions("Major"));
    expect(heard).toEqual(["position=0", "scale=Pentatonic Minor"]);
  });

  it("keeps the position on a scale that has it", () => {
    const choices = fresh();
    choices.set("scale", "Pentatonic Minor");
    choices.set("position", 2);
    choices.set("scale", "Pentatonic Minor (Blues)");
    expect(choices.get("position")).toBe(2);
  });
});
