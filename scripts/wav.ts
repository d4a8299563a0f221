// A 16-bit mono WAV file of samples in −1..1: the sound generator writes them, and the browser tests hand them
// to Chromium as a microphone.

/** The samples as 16-bit integers, clipped to −1..1 first. */
export function toPcm16(signal: Float32Array): Int16Array {
  const pcm = new Int16Array(signal.length);
  for (let n = 0; n < signal.length; n++) {
    pcm[n] = Math.round(Math.max(-1, Math.min(1, signal[n] ?? 0)) * 32767);
  }
  return pcm;
}

/** A 16-bit mono WAV of the samples at the sample rate. */
export function monoWav(signal: Float32Array, sampleRate: number): Buffer {
  const pcm = toPcm16(signal);
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + pcm.byteLength, 4);
  header.write("WAVEfmt ", 8, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(pcm.byteLength, 40);
  return Buffer.concat([header, Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength)]);
}
