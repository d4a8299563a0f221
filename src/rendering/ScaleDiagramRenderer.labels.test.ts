/*
 * Checks where the title and the interval and note lists are drawn when a frame shows only part of
 * the neck. `drawn` renders one fixed scale and tuning with an optional visible box, and `labels`
 * picks the texts out of the recording by their opening words. The expected places follow from the
 * box's edges, except where the box already shows a label's usual place.
 */
import { describe, expect, it } from "vitest";
import { CurrentAppSettings } from "../guitar/CurrentAppSettings";
import { GuitarModel } from "../guitar/GuitarModel";
import { ColorPreset } from "./ColorPreset";
import { RecordingSurface } from "./RecordingSurface";
import { ScaleDiagramRenderer, type VisibleBox } from "./ScaleDiagramRenderer";

const TITLE = "E Minor scale on 6 String Guitar - Standard";

function drawn(box?: VisibleBox): RecordingSurface {
  const model = new GuitarModel(new CurrentAppSettings());
  model.SetNumberOfFrets(24);
  model.SetScale("Minor");
  model.SetKey("E");
  model.SetTuning("6 String Guitar - Standard");
  model.RefreshStringSettings();
  const renderer = new ScaleDiagramRenderer();
  renderer.GuitarModel = model;
  // Without a box the labels stand at their usual places, which gives the drawing the first test
  // compares with.
  renderer.visibleBox = box;
  const surface = new RecordingSurface();
  surface.Initialise();
  renderer.Render(surface);
  return surface;
}

/** Where the title and the two lists' four texts stand, by their words. */
function labels(surface: RecordingSurface) {
  // The first text in drawing order wins. The prefixes are longer than a note name, so a marker
  // label such as "E" cannot match, and a missing label gives undefined.
  const at = (words: string) => surface.texts().find((text) => text.text.startsWith(words));
  return {
    title: at("E Minor scale"),
    intervals: at("Intervals:"),
    notes: at("Notes:"),
  };
}

describe("the neck's title and lists in the part of the drawing in view", () => {
  it("stand where they always do while the view shows them, with nothing drawn behind them", () => {
    const whole = drawn();
    const inView = drawn({ left: 0, top: 0, right: 300, bottom: 100 });
    // The drawing reaches down to 95 (note line at 87 plus 8), so a box from 0 to 100 already
    // holds both lists and no call may differ.
    expect(inView.drawing()).toEqual(whole.drawing());
    expect(labels(whole)).toMatchObject({ title: { x: 3, y: 4, text: TITLE }, notes: { x: 4, y: 87 } });
  });

  it.each([
    // scrolled along the neck: each keeps its distance from the view's left edge
    [{ left: 120, top: 0, right: 330, bottom: 100 }, 123, 4, 124, 87],
    // zoomed and scrolled down: the title keeps to the top, the lists to the bottom
    [{ left: 0, top: 12, right: 200, bottom: 80 }, 3, 16, 4, 75],
    [{ left: 50.5, top: 20, right: 250, bottom: 85 }, 53.5, 24, 54.5, 80],
  ])("keep inside %j", (box, titleX, titleY, listX, notesY) => {
    const { title, intervals, notes } = labels(drawn(box));
    // The title stands 3 right of the box's left edge and 4 below its top: a box at left 50.5 and
    // top 20 gives (53.5, 24).
    expect([title?.x, title?.y]).toEqual([titleX, titleY]);
    expect([notes?.x, notes?.y]).toEqual([listX, notesY]);
    expect(intervals?.y).toBe(notesY - 7);
    // the lowest text, 5 units with its descenders, ends inside the view
    expect(notesY + 5).toBeLessThanOrEqual(box.bottom);
  });

  it("lays a band of the background behind labels moved onto the neck, before drawing them", () => {
    const surface = drawn({ left: 40, top: 10, right: 240, bottom: 80 });
    const bands = surface
      .rectangles()
      .filter((band) => band.fill === ColorPreset.Background && band.border === ColorPreset.Background);
    const { title, intervals } = labels(surface);
    // Both bands run the full width of the box, from 40 to 240.
    expect(bands.map((band) => [band.x, band.w])).toEqual([
      [40, 200],
      [40, 200],
    ]);
    // The bands come in drawing order, so this relies on the lists' band being painted before the
    // title's.
    const [listsBand, titleBand] = bands;
    expect(listsBand?.y).toBeLessThanOrEqual(intervals?.y ?? 0);
    expect((listsBand?.y ?? 0) + (listsBand?.h ?? 0)).toBeGreaterThanOrEqual(80 - 1);
    expect(titleBand?.y).toBe(title?.y);
    // Later calls paint over earlier ones, so a band with a higher order than its label would hide
    // it.
    expect(listsBand?.order).toBeLessThan(intervals?.order ?? 0);
    expect(titleBand?.order).toBeLessThan(title?.order ?? 0);
  });
});
