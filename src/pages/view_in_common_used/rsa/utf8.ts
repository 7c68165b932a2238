const REPLACEMENT = 0xfffd;

/**
 * UTF-8 to text with each malformed sequence (its maximal valid prefix) becoming U+FFFD, as the
 * WHATWG decoder does. Written out because Hermes builds do not all ship TextDecoder.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    // The first continuation byte's range excludes overlong forms, surrogates and values past U+10FFFF.
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      cp = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      cp = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      cp = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      units.push(REPLACEMENT);
      i += 1;
      continue;
    }
    let j = i + 1;
    let complete = true;
    for (let k = 0; k < need; k += 1, j += 1) {
      const b = j < n ? bytes[j] : -1;
      if (b < (k === 0 ? lower : 0x80) || b > (k === 0 ? upper : 0xbf)) {
        complete = false;
        break;
      }
      cp = (cp << 6) | (b & 0x3f);
    }
    // An incomplete sequence is one U+FFFD; the byte that broke it is read again as a new lead.
    i = j;
    if (!complete) {
      units.push(REPLACEMENT);
    } else if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 | (cp >> 10), 0xdc00 | (cp & 0x3ff));
    } else {
      units.push(cp);
    }
  }
  let out = '';
  for (let start = 0; start < units.length; start += 4096) {
    out += String.fromCharCode(...units.slice(start, start + 4096));
  }
  return out;
}
