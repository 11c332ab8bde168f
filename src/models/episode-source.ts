/*
 * Keeps a source as three text fields and works out from its code which address to load. cleanUrl
 * stores nothing and computes on every read: a plain code is returned as it is, while an iframe
 * snippet goes through iframeSrc, decodeEntities and checkedAddress in that order. Each outcome is
 * logged, and a failure ends as an empty string instead of an exception.
 */
import { type JsonObject, readAnyText, readInteger, shapeOf } from '../core/json';
import { Diagnostics } from '../core/utils/diagnostics';

import { iframeSrc } from './iframe-source';

export interface EpisodeSourceFields {
  id?: string;
  type?: string;
  code?: string;
}

/** One way to watch an episode: an embed code (usually an iframe snippet) or a plain address. */
export class EpisodeSource {
  readonly id: string;
  /** The label shown for the source. */
  readonly type: string;
  readonly code: string;

  constructor(fields: EpisodeSourceFields = {}) {
    this.id = fields.id ?? '';
    this.type = fields.type ?? 'Kaynak';
    this.code = fields.code ?? '';
  }

  static fromJson(json: JsonObject): EpisodeSource {
    Diagnostics.log(`EpisodeSource.fromJson - Gelen veri: ${shapeOf(json)}`);
    // The result is dropped on purpose, as the call only checks the kind. Without it
    // {"sort_order":"1"} would be accepted instead of throwing.
    readInteger(json, 'sort_order');
    return new EpisodeSource({
      id: readAnyText(json, 'id') ?? '',
      type: readAnyText(json, 'type') ?? 'Kaynak',
      code: readAnyText(json, 'code') ?? '',
    });
  }

  /** The address to load, or "" when the code holds no usable one. */
  get cleanUrl(): string {
    const code = this.code;
    try {
      if (code === '') {
        Diagnostics.log('Kaynak kodu boş');
        return '';
      }
      const hasIframe = code.includes('<iframe');
      const hasSrc = code.includes('src=');
      // With neither marker the code is taken as a plain address. With just one of them it falls
      // through to the return at the end of the try block.
      if (!hasIframe && !hasSrc) {
        Diagnostics.log(`Kaynak kodu doğrudan adres olarak kullanılıyor: ${code}`);
        return code;
      }
      if (hasIframe && hasSrc) {
        const src = iframeSrc(code);
        // Decoding comes before the check, so the text that is checked is the text that is
        // returned: a=1&amp;b=2 becomes a=1&b=2. A null src falls through and the whole code is
        // returned.
        if (src !== null) return checkedAddress(decodeEntities(src));
      }
      Diagnostics.log(`Kaynak kodu olduğu gibi kullanılıyor: ${code}`);
      return code;
    } catch (error) {
      Diagnostics.log(`URL temizleme hatası: ${String(error)}`);
      return '';
    }
  }
}

/**
 * Handles these five entities, and any other stays as written.
 */
function decodeEntities(text: string): string {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');
}

/**
 * Requires a scheme: a letter, then letters, digits, plus, dot or minus, then a colon, in either
 * case. "https:" passes, while an address starting with // gives "".
 */
function checkedAddress(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    Diagnostics.log(`İframe'den çıkarılan URL: ${address}`);
    return address;
  }
  Diagnostics.log(`İframe'deki adres geçersiz: ${address}`);
  return '';
}
