// The audio build's public calls on a page of their own: the ones a fretboard marker and a chord box make.
import { initAudioControls, soundPitch, strumPitches } from "../../src/app/audioPanels/audioControls";
import { CurrentAppSettings } from "../../src/guitar/CurrentAppSettings";
import { GuitarModel } from "../../src/guitar/GuitarModel";

declare global {
  interface Window {
    startAudioControls(): void;
    soundPitch: typeof soundPitch;
    strumPitches: typeof strumPitches;
  }
}

const model = new GuitarModel(new CurrentAppSettings());
window.startAudioControls = () =>
  initAudioControls({ logEvent: () => undefined, hideSideNav: () => undefined, currentModel: () => model });
window.soundPitch = soundPitch;
window.strumPitches = strumPitches;
document.body.dataset.ready = "true";
