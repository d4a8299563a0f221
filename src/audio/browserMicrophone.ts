import type { MicrophoneInput, OpenMicrophone } from "./Tuner";

/** How long the microphone waits for a suspended context to run before it listens anyway. */
export const RESUME_WAIT_MS = 500;

/** Settles when the promise does, or after `ms`, whichever comes first; never rejects. */
function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/**
 * The browser's microphone on the build's one audio context: the stream feeds an analyser whose window the
 * tuner reads. The browser's voice processing is switched off, since it bends a steady tone. A context that
 * will not resume does not hold the stream hostage: the microphone opens anyway (the tuner hears silence
 * until the context runs), and any failure after the stream was granted stops its tracks.
 */
export function browserMicrophone(context: AudioContext, windowSize: number): OpenMicrophone {
  return async (): Promise<MicrophoneInput> => {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    const release = () => {
      for (const track of stream.getTracks()) track.stop();
    };
    try {
      if (context.state === "suspended") await settledWithin(context.resume(), RESUME_WAIT_MS);
      const source = context.createMediaStreamSource(stream);
      const analyser = context.createAnalyser();
      analyser.fftSize = windowSize;
      analyser.smoothingTimeConstant = 0;
      source.connect(analyser);
      return {
        sampleRate: context.sampleRate,
        read: (into) => analyser.getFloatTimeDomainData(into),
        close: () => {
          source.disconnect();
          release();
        },
      };
    } catch (error) {
      release();
      throw error;
    }
  };
}
