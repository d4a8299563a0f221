import type { MicrophoneInput, OpenMicrophone } from "./Tuner";

/**
 * The browser's microphone on the build's one audio context: the stream feeds an analyser whose window the
 * tuner reads. The browser's voice processing is switched off, since it bends a steady tone.
 */
export function browserMicrophone(context: AudioContext, windowSize: number): OpenMicrophone {
  return async (): Promise<MicrophoneInput> => {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    if (context.state === "suspended") await context.resume().catch(() => undefined);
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
        for (const track of stream.getTracks()) track.stop();
      },
    };
  };
}
