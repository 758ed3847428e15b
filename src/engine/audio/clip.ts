// Audio clips. File format (manifest kind "audio"): the encoded sound (ogg / mp3 / wav bytes, handed to the
// backend as they are), or for headless content a JSON description `{ "duration": seconds }`.

import { Asset } from "../assets/asset";
import { bytesToText, registerAssetKind } from "../assets/kinds";

export class AudioClip extends Asset {
  constructor(
    /** Seconds; 0 when unknown (encoded bytes are not decoded headless). */
    public duration = 0,
    /** Encoded bytes for a playing backend. */
    public data: Uint8Array | null = null,
    id?: string,
  ) {
    super(id);
  }
}

function decodeAudio(bytes: Uint8Array): AudioClip {
  if (bytes[0] === 0x7b) {
    try {
      const json = JSON.parse(bytesToText(bytes)) as { duration?: unknown };
      const d =
        typeof json.duration === "number" && Number.isFinite(json.duration) && json.duration >= 0 ? json.duration : 0;
      return new AudioClip(d);
    } catch {
      // not a description after all: keep the bytes
    }
  }
  return new AudioClip(0, bytes);
}

registerAssetKind<AudioClip>({ name: "audio", ctor: AudioClip, reads: ["audio"], decode: decodeAudio });
