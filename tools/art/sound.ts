// Silent stand-in sounds: the page asks for its music and effects, and a short silence answers.

/** A mono 16-bit PCM WAV file of `ms` milliseconds of silence. */
export function silentWav(ms = 200, rate = 22050): Buffer {
  const samples = Math.round((rate * ms) / 1000);
  const data = samples * 2;
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(data, 40);
  return b;
}

/**
 * An MPEG-1 Layer III file of `frames` silent frames (128 kbit/s, 44.1 kHz, mono; about 26 ms
 * each): every frame is a header and zeros, which decodes as silence.
 */
export function silentMp3(frames = 20): Buffer {
  const size = Math.floor((144 * 128000) / 44100);
  const b = Buffer.alloc(size * frames);
  for (let i = 0; i < frames; i++) b.set([0xff, 0xfb, 0x90, 0xc0], i * size);
  return b;
}

/** The silent file for a sound address, by its ending. */
export function silentSound(url: string): Buffer {
  return /\.mp3$/i.test(url) ? silentMp3() : silentWav();
}
