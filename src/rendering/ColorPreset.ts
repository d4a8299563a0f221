/** The seven palette slots a renderer names; each surface turns a slot into a colour of its own palette. */
export enum ColorPreset {
  Foreground = 0,
  ForegroundText = 1,
  MutedForeground = 2,
  Subtle = 3,
  Accent = 4,
  MutedBackground = 5,
  Background = 6,
}

/** Slot names in slot order, as the colour legend writes them. */
export const COLOR_PRESET_NAMES: readonly string[] = [
  "Foreground",
  "ForegroundText",
  "MutedForeground",
  "Subtle",
  "Accent",
  "MutedBackground",
  "Background",
];

/** Where the colour legend writes each slot name, on the line y = 90. */
export const COLOR_LEGEND_X: readonly number[] = [20, 60, 110, 150, 180, 230, 250];
export const COLOR_LEGEND_Y = 90;
