// The neck's strip and its presentation: landscape or portrait, moved along by a swipe.
import { byId } from "./dom";

let scalePortraitMode = false;

/** Flips between the landscape and portrait presentations. */
export function togglePortrait(): void {
  scalePortraitMode = !scalePortraitMode;
  changeOrientation();
}

/** Puts the presentation classes in line with `scalePortraitMode`. */
export function changeOrientation(): void {
  const container = byId("scale-diagram-container");
  container?.classList.toggle("landscape-diagram", !scalePortraitMode);
  container?.classList.toggle("portrait-diagram", scalePortraitMode);
  byId("carousel_container")?.classList.toggle("carousel_portrait", scalePortraitMode);
}

/** Moves the diagram strip back to its start. */
export function scrollScaleDiagramLeft(): void {
  const strip = byId("carousel_images");
  if (!strip) return;
  if (scalePortraitMode) strip.style.top = "0";
  else strip.style.left = "0";
}

/** Moves the diagram strip on to its second half. */
export function scrollScaleDiagramRight(): void {
  const strip = byId("carousel_images");
  if (!strip) return;
  if (scalePortraitMode) strip.style.top = "-450px";
  else strip.style.left = "-450px";
}
