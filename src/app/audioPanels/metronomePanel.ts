// The Metronome screen's controls beyond its two buttons, the beat light, and the heading bar's badge that
// shows on every screen while the metronome runs. Only a build with the tuning facility calls this module.
type AudioFacility = import("../../audio").AudioFacility;
type TempoTools = Pick<typeof import("../../audio"), "clampTempo" | "tapTempo">;

/** The slowest and fastest tempo offered, in beats a minute. */
const TEMPO_MIN = 30;
const TEMPO_MAX = 250;
const DEFAULT_BEATS_PER_BAR = 4;
/** How long the beat light stays lit, in milliseconds. */
const LIGHT_MS = 90;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  properties: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), properties);
}

/** What the panel needs of the facility once it has loaded. */
export interface MetronomePanel {
  /** Connects the controls to the loaded facility. */
  attach(facility: AudioFacility, tools: TempoTools): void;
  /** The tempo shown, in beats a minute. */
  readonly tempo: number;
}

/** Builds the tempo slider, ± buttons, Tap, beats per bar, beat light and badge, and returns the panel. */
export function initMetronomePanel(): MetronomePanel {
  const screen = document.getElementById("tab-metronome");
  const row = screen?.querySelector(".button-row");
  let facility: AudioFacility | undefined;
  let tools: TempoTools | undefined;
  let tempo = 120;
  const taps: number[] = [];

  const start = element("button", {
    type: "button",
    id: "metronome-start",
    className: "btn",
    textContent: "Start",
  });
  const slower = element("button", {
    type: "button",
    id: "metronome-slower",
    className: "btn",
    textContent: "−",
  });
  const faster = element("button", {
    type: "button",
    id: "metronome-faster",
    className: "btn",
    textContent: "+",
  });
  slower.setAttribute("aria-label", "Slower");
  faster.setAttribute("aria-label", "Faster");
  const slider = element("input", {
    type: "range",
    id: "metronome-tempo",
    min: `${TEMPO_MIN}`,
    max: `${TEMPO_MAX}`,
  });
  slider.step = "1";
  slider.value = `${tempo}`;
  slider.setAttribute("aria-label", "Tempo");
  const readout = element("output", { id: "metronome-tempo-value", textContent: `${tempo} BPM` });
  const tap = element("button", {
    type: "button",
    id: "metronome-tap",
    className: "btn",
    textContent: "Tap",
  });
  const beats = element("select", { id: "metronome-beats" });
  for (let count = 1; count <= 7; count++) beats.add(new Option(`${count}`, `${count}`));
  beats.value = `${DEFAULT_BEATS_PER_BAR}`;
  const beatsLabel = element("label", { textContent: "Beats per bar " });
  beatsLabel.append(beats);
  const light = element("span", { id: "metronome-light", className: "beat-light" });
  light.setAttribute("aria-hidden", "true");

  const tempoRow = element("p", { className: "button-row metronome-tempo-row" });
  tempoRow.append(slower, slider, faster, readout, tap);
  const barRow = element("p", { className: "button-row" });
  barRow.append(start, beatsLabel, light);
  row?.after(tempoRow, barRow);

  // The badge sits in the heading bar, whose own tap opens the side menu: a tap on the badge stops there.
  const badge = element("button", { type: "button", id: "metronome-badge", className: "metronome-badge" });
  badge.hidden = true;
  badge.setAttribute("aria-label", "Stop the metronome");
  document.getElementById("nav-heading")?.append(badge);

  const showTempo = () => {
    slider.value = `${tempo}`;
    readout.textContent = `${tempo} BPM`;
    badge.textContent = `♩ ${tempo}`;
    if (facility) facility.controller.metronomeTempo = tempo;
  };
  const setTempo = (bpm: number) => {
    tempo = tools ? tools.clampTempo(bpm) : Math.min(TEMPO_MAX, Math.max(TEMPO_MIN, Math.round(bpm)));
    showTempo();
  };
  showTempo();

  slider.addEventListener("input", () => setTempo(Number(slider.value)));
  slower.addEventListener("click", () => setTempo(tempo - 1));
  faster.addEventListener("click", () => setTempo(tempo + 1));
  tap.addEventListener("click", () => {
    taps.push(performance.now());
    if (taps.length > 8) taps.shift();
    const tapped = tools?.tapTempo(taps);
    if (tapped !== undefined) setTempo(tapped);
  });
  beats.addEventListener("change", () => {
    if (facility?.metronome) facility.metronome.beatsPerBar = Number(beats.value);
  });
  start.addEventListener("click", () => {
    if (!facility) return;
    // while it runs, the button reads "Stop" and stops it, as the badge does
    if (facility.metronome?.isRunning) {
      badge.click();
      return;
    }
    facility.controller.metronomeTempo = tempo;
    facility.controller.isMetronomeActive = true;
    facility.controller.playMetronomeClick();
  });
  // "120 BPM" sets the tempo to 120 before the shell's own handler starts it; the two stay in step.
  document.getElementById("metronome-120")?.addEventListener("click", () => setTempo(120), true);
  badge.addEventListener("click", (event) => {
    event.stopPropagation();
    if (facility) facility.controller.isMetronomeActive = false;
    facility?.metronome?.refill();
  });

  // The light is lit on the frame nearest a beat: the first whose audio clock is within half a frame of it,
  // so it flashes in step even when a busy page delays a frame.
  const beatsDue: { when: number; accent: boolean }[] = [];
  let frame: number | undefined;
  let lastFrameAt: number | undefined;
  let lightTimer: ReturnType<typeof setTimeout> | undefined;
  const watchBeats = (frameAt?: number) => {
    frame = undefined;
    const now = facility?.audibleTime;
    if (now === undefined) return;
    // the frame interval as the screen gives it, 60 a second until two frames have been seen
    const interval =
      frameAt !== undefined && lastFrameAt !== undefined
        ? Math.min(Math.max((frameAt - lastFrameAt) / 1000, 1 / 240), 1 / 30)
        : 1 / 60;
    lastFrameAt = frameAt;
    const lead = interval / 2;
    let due: { when: number; accent: boolean } | undefined;
    while (beatsDue[0] && beatsDue[0].when <= now + lead) due = beatsDue.shift();
    if (due) {
      light.classList.add("lit");
      light.classList.toggle("accent", due.accent);
      clearTimeout(lightTimer);
      lightTimer = setTimeout(() => light.classList.remove("lit", "accent"), LIGHT_MS);
    }
    if (beatsDue.length > 0 || facility?.metronome?.isRunning) frame = requestAnimationFrame(watchBeats);
    // a loop that stops forgets its frames: the next one starts afresh
    else lastFrameAt = undefined;
  };

  return {
    get tempo() {
      return tempo;
    },
    attach(loaded, loadedTools) {
      facility = loaded;
      tools = loadedTools;
      showTempo();
      const scheduler = loaded.metronome;
      if (!scheduler) return;
      scheduler.beatsPerBar = Number(beats.value);
      scheduler.onBeat = (when, beatInBar) => {
        beatsDue.push({ when, accent: beatInBar === 0 });
        if (frame === undefined) frame = requestAnimationFrame(watchBeats);
      };
      scheduler.onRunningChange = (running) => {
        badge.hidden = !running;
        start.textContent = running ? "Stop" : "Start";
        document.body.classList.toggle("metronome-running", running);
        if (!running) beatsDue.length = 0;
      };
    },
  };
}
