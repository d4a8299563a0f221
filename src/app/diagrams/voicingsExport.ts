// The voicings view's export: the strip's boxes as a picture under the view's heading, with the credit line
// under the last row, at the export's own resolution, in as many rows as one canvas holds.
import type { ChordDiagram } from "../../music/ChordDiagram";
import { GRID_PADDING } from "../../rendering/ChordGridLayout";
import type { DiagramSession } from "../session/DiagramSession";
import { drawCreditLine } from "../session/exportCredit";
import {
  drawUnderHeading,
  type ExportPicture,
  HEADING_ROOM,
  makeExportFile,
  oneExportAtATime,
  PNG_FACTOR,
} from "../takeAway/exportDiagram";
import { browserHandoff, handOverFile } from "../takeAway/fileHandoff";
import { CANVAS_MAX_AREA_PX, stripLayout, stripRenderer } from "./voicingsStrip";
import { headingOf } from "./voicingsView";

const EXPORT_FAILED = "The picture could not be made.";
// the credit line under the last row
const CREDIT_HEIGHT = 12;

/** What an export shows: the chord the view opened for and the voicings shown now. */
export interface ShownVoicings {
  readonly diagram: ChordDiagram;
  readonly numeral?: string;
  readonly voicings: readonly ChordDiagram[];
}

/** The picture of the voicings shown, named after the chord and the tuning. */
export function voicingsPicture(session: DiagramSession, shown: ShownVoicings): ExportPicture {
  const { voicings } = shown;
  const layout = stripLayout(voicings.length, session.model.NumberOfStrings, PNG_FACTOR);
  const height = HEADING_ROOM + layout.height + CREDIT_HEIGHT;
  const heading = headingOf(shown.diagram, shown.numeral);
  // the credit line is part of the picture's area
  const pngFactor = Math.min(
    layout.pixelsPerUnit,
    Math.sqrt(CANVAS_MAX_AREA_PX / (layout.width * height)) * 0.999,
  );
  return {
    nameWords: [
      shown.diagram.ChordName,
      "voicings",
      session.settings.CurrentTuning?.Name ?? "",
      ...(session.model.Capo > 0 ? ["capo", String(session.model.Capo)] : []),
    ],
    title: heading,
    size: { width: layout.width, height },
    ...(pngFactor < PNG_FACTOR ? { pngFactor } : {}),
    // the view's heading over the strip, "C: C E G"
    draw: (surface) =>
      drawUnderHeading(surface, heading, (lower) => {
        stripRenderer(session, voicings, layout).Render(lower);
        drawCreditLine(lower, GRID_PADDING, layout.height + 2);
      }),
  };
}

/** Makes the picture's file and hands it over, one export at a time; a failure is told in `status`. */
export function exportVoicings(picture: ExportPicture, format: "png" | "svg", status: Element | null): void {
  status?.replaceChildren();
  void oneExportAtATime(async () => {
    let file: File;
    try {
      file = await makeExportFile(picture, format);
    } catch {
      status?.replaceChildren(EXPORT_FAILED);
      return;
    }
    await handOverFile(file, picture.title, browserHandoff);
  });
}
