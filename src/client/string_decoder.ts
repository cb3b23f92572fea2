// Node's string_decoder, for the bundles of the phones and the web, which have no Node modules:
// iconv-lite loads it for its built-in codecs (of which charset.ts uses UTF-16, where the
// platform has no TextDecoder). iconv-lite hands each body over in one piece, so a decoder that
// does not carry bytes from one write to the next is all it needs.
import { Buffer } from 'buffer';

export class StringDecoder {
  private readonly _encoding: BufferEncoding;

  constructor(encoding: BufferEncoding = 'utf8') {
    this._encoding = encoding;
  }

  write(bytes: Uint8Array): string {
    return Buffer.from(bytes).toString(this._encoding);
  }

  end(): string {
    return '';
  }
}
