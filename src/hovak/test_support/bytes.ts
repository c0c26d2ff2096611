import { Frame, type HovakKey } from '../binary/frame.ts';
import { FrameHelper } from '../binary/frame_helper.ts';
import { Crc32 } from '../crypto/crc32.ts';
import { HovakImpl } from '../hovak_impl.ts';

export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

export function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.split(/\s+/).filter(Boolean), (h) => parseInt(h, 16));
}

/** The bytes of frames as the writer makes them, with the store's adapters. */
export function encode(...frames: Frame[]): Uint8Array {
  return FrameHelper.encodeFrames(frames, new HovakImpl()).slice();
}

export function put(key: HovakKey, value: unknown): Frame {
  return Frame.of(key, value);
}

export function del(key: HovakKey): Frame {
  return Frame.deletion(key);
}

/** Recomputes a frame's checksum after byte surgery, so a bad field gets past the CRC. */
export function fixCrc(bytes: Uint8Array, frameStart = 0): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint32(frameStart, true);
  view.setUint32(frameStart + length - 4, Crc32.compute(bytes, frameStart, length - 4), true);
  return bytes;
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
