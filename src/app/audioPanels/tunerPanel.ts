// The Tuning screen's microphone tuner: "Listen", the note and its octave, the cents, a needle and the string.
// Only a build with the tuning facility calls this module.
import { element } from "../shell/dom";

type Tuner = import("../../audio").Tuner;
type TunerReading = import("../../audio").TunerReading;

/** The needle's full swing either way, in cents. */
const NEEDLE_RANGE_CENTS = 50;
/** Within this many cents the string counts as in tune and the needle turns green. */
const IN_TUNE_CENTS = 3;
const DENIED_TEXT =
  "The microphone could not be opened. Allow microphone access for this app to use the tuner.";
const UNAVAILABLE_TEXT = "This device offers no microphone to the tuner.";
const NOT_FOUND_TEXT = "No microphone was found.";
const LISTENING_TEXT = "Listening… play one string.";

/** The tuner's controls once built: hand it the tuner when the audio has loaded, stop it when leaving. */
export interface TunerPanel {
  attach(tuner: Tuner | undefined): void;
  stop(): void;
}

/** The tuner's elements, made and placed under the reference notes. */
function buildTuner() {
  const screen = document.getElementById("tab-tuning");
  const heading = element("h3", { textContent: "Tuner" });
  const listen = element("button", {
    type: "button",
    id: "tuner-start",
    className: "btn",
    textContent: "Listen",
  });
  const note = element("span", { id: "tuner-note", className: "tuner-note", textContent: "–" });
  const cents = element("span", { id: "tuner-cents", className: "tuner-cents", textContent: "" });
  const string = element("span", { id: "tuner-string", className: "tuner-string", textContent: "" });
  const scale = element("div", { className: "tuner-scale" });
  const needle = element("div", { id: "tuner-needle", className: "tuner-needle" });
  scale.append(needle);
  scale.setAttribute("aria-hidden", "true");
  const message = element("p", { id: "tuner-message", className: "tuner-message" });
  message.setAttribute("role", "status");
  const readout = element("div", { className: "tuner-readout" });
  readout.append(note, cents, string);
  const panel = element("div", { id: "tuner", className: "tuner" });
  panel.append(heading, listen, readout, scale, message);
  screen?.append(panel);
  return { listen, note, cents, string, needle, message, panel };
}

/** Builds the tuner's controls under the reference notes; `stringName` names a string of the current tuning. */
export function initTunerPanel(stringName: (index: number) => string | undefined): TunerPanel {
  let tuner: Tuner | undefined;
  const { listen, note, cents, string, needle, message, panel } = buildTuner();

  const show = (reading: TunerReading | undefined) => {
    if (!reading) {
      note.textContent = "–";
      cents.textContent = "";
      string.textContent = "";
      needle.style.transform = "translateX(0)";
      panel.classList.remove("in-tune");
      return;
    }
    const off = Math.max(-NEEDLE_RANGE_CENTS, Math.min(NEEDLE_RANGE_CENTS, reading.note.cents));
    note.textContent = reading.note.name;
    cents.textContent = reading.centsText;
    const name = reading.stringIndex === undefined ? undefined : stringName(reading.stringIndex);
    string.textContent = name ? `${name} string` : "";
    needle.style.transform = `translateX(${(off / NEEDLE_RANGE_CENTS) * 50}cqw)`;
    panel.classList.toggle("in-tune", Math.abs(reading.note.cents) <= IN_TUNE_CENTS);
  };

  // From the tap on "Listen" until "Stop" or a failure, whether or not the microphone has opened yet: the
  // microphone is asked for once, and let go by whichever of them comes first.
  let active = false;
  const stop = () => {
    active = false;
    tuner?.stop();
    listen.textContent = "Listen";
    panel.classList.remove("listening");
    show(undefined);
  };

  listen.addEventListener("click", () => {
    if (active) {
      stop();
      message.textContent = "";
      return;
    }
    if (!tuner) {
      message.textContent = UNAVAILABLE_TEXT;
      return;
    }
    message.textContent = LISTENING_TEXT;
    listen.textContent = "Stop";
    panel.classList.add("listening");
    active = true;
    const started = tuner.start();
    started.catch((error: unknown) => {
      // a start that was stopped meanwhile has nothing left to say
      if (!active) return;
      stop();
      const missing = error instanceof DOMException && error.name === "NotFoundError";
      message.textContent = missing ? NOT_FOUND_TEXT : DENIED_TEXT;
    });
  });

  return {
    attach(loaded) {
      tuner = loaded;
      if (loaded) loaded.onReading = show;
    },
    stop,
  };
}
