// The Metronome screen's controls beyond its two buttons, the beat light, and the heading bar's badge that
// shows on every screen while the metronome runs. Only a build with the tuning facility calls this module.
import { element } from "../shell/dom";

type AudioFacility = import("../../audio").AudioFacility;
type TempoTools = Pick<typeof import("../../audio"), "clampTempo" | "tapTempo">;

/** The slowest and fastest tempo offered, in beats a minute. */
const TEMPO_MIN = 30;
const TEMPO_MAX = 250;
const DEFAULT_BEATS_PER_BAR = 4;
/** How long the beat light stays lit, in milliseconds. */
const LIGHT_MS = 90;

/** What the panel needs of the facility once it has loaded. */
export interface MetronomePanel {
  /** Connects the controls to the loaded facility. */
  attach(facility: AudioFacility, tools: TempoTools): void;
  /** The tempo shown, in beats a minute. */
  readonly tempo: number;
}

/** The panel's elements, made and placed: the tempo row, the bar row, and the badge in the heading bar. */
function buildPanel(tempo: number) {
  const screen = document.getElementById("tab-metronome");
  const row = screen?.querySelector(".button-row");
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
  return { start, slower, faster, slider, readout, tap, beats, light, badge };
}

/** Starts the metronome at the tempo, with a click at once. */
function startMetronome(facility: AudioFacility, tempo: number): void {
  facility.controller.metronomeTempo = tempo;
  facility.controller.isMetronomeActive = true;
  facility.controller.playMetronomeClick();
}

/** Stops the metronome; the beats it had scheduled are let go. */
function stopMetronome(facility: AudioFacility): void {
  facility.controller.isMetronomeActive = false;
  facility.metronome?.refill();
}

/**
 * The beat light: lit on the frame nearest a beat, the first whose audio clock is within half a frame of it,
 * so it flashes in step even when a busy page delays a frame.
 */
function beatLight(light: HTMLElement, loaded: () => AudioFacility | undefined) {
  const beatsDue: { when: number; accent: boolean }[] = [];
  let frame: number | undefined;
  let lastFrameAt: number | undefined;
  let lightTimer: ReturnType<typeof setTimeout> | undefined;
  const watchBeats = (frameAt?: number) => {
    frame = undefined;
    const facility = loaded();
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
    /** A beat scheduled at `when` on the audio clock; the bar's first is accented. */
    beat: (when: number, beatInBar: number) => {
      beatsDue.push({ when, accent: beatInBar === 0 });
      if (frame === undefined) frame = requestAnimationFrame(watchBeats);
    },
    /** The metronome stopped: the beats still due are let go. */
    forget: () => {
      beatsDue.length = 0;
    },
  };
}

/**
 * Builds the tempo slider, ± buttons, Tap, beats per bar, beat light and badge, wires them and the screen's
 * "120 BPM" and "Stop" buttons, and returns the panel.
 */
export function initMetronomePanel(): MetronomePanel {
  let facility: AudioFacility | undefined;
  let tools: TempoTools | undefined;
  let tempo = 120;
  const taps: number[] = [];
  const { start, slower, faster, slider, readout, tap, beats, light, badge } = buildPanel(tempo);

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
    if (facility) startMetronome(facility, tempo);
  });
  // "120 BPM" is the tempo 120 and a start
  document.getElementById("metronome-120")?.addEventListener("click", () => {
    setTempo(120);
    if (facility) startMetronome(facility, tempo);
  });
  for (const stop of [document.getElementById("metronome-stop"), badge]) {
    stop?.addEventListener("click", (event) => {
      // the badge sits in the heading bar, whose own tap opens the side menu
      if (stop === badge) event.stopPropagation();
      if (facility) stopMetronome(facility);
    });
  }

  const beatsLight = beatLight(light, () => facility);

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
      scheduler.onBeat = beatsLight.beat;
      scheduler.onRunningChange = (running) => {
        badge.hidden = !running;
        document.body.classList.toggle("metronome-running", running);
        if (!running) beatsLight.forget();
      };
    },
  };
}
