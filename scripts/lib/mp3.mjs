// Silent MPEG-1 Layer III audio for our placeholder sounds: a run of frames
// whose side information is all zero, which every decoder plays as silence.
const SAMPLE_RATE = 44_100;
const SAMPLES_PER_FRAME = 1152;
const BITRATE = 32_000;
// Sync, MPEG-1, Layer III, no CRC; 32 kbit/s, 44.1 kHz, no padding; mono, original.
const HEADER = [0xff, 0xfb, 0x10, 0xc4];
const FRAME_BYTES = Math.floor((144 * BITRATE) / SAMPLE_RATE);

/** `seconds` of silence, rounded up to whole frames. */
export function silentMp3(seconds) {
  const frames = Math.ceil((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME);
  const audio = Buffer.alloc(frames * FRAME_BYTES);
  for (let frame = 0; frame < frames; frame += 1) audio.set(HEADER, frame * FRAME_BYTES);
  return audio;
}
