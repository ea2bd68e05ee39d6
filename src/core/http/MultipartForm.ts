/**
 * A multipart/form-data body: text fields and file parts, in the order they were added.
 * The encoding is our own so that every platform sends the same bytes, including a part
 * whose field name is empty (`name=""`), which some FormData implementations drop.
 */
import type { FileReaderFn } from './types';

export interface FormTextField {
  kind: 'text';
  name: string;
  value: string;
}

export interface FormFilePart {
  kind: 'file';
  name: string;
  file: FormFile;
}

export type FormPart = FormTextField | FormFilePart;

const DEFAULT_FILE_TYPE = 'application/octet-stream';

/** A file part's content: given bytes, or a file uri read when the form is sent. */
export class FormFile {
  private constructor(
    readonly filename: string,
    readonly contentType: string | undefined,
    readonly bytes: Uint8Array | undefined,
    readonly uri: string | undefined,
  ) {}

  static fromBytes(bytes: Uint8Array, filename: string, contentType?: string): FormFile {
    return new FormFile(filename, contentType, bytes, undefined);
  }

  static fromUri(uri: string, filename: string, contentType?: string): FormFile {
    return new FormFile(filename, contentType, undefined, uri);
  }

  /** Media type sent for the part; binary when none was given. */
  get mediaType(): string {
    return this.contentType ?? DEFAULT_FILE_TYPE;
  }
}

export class MultipartForm {
  readonly parts: FormPart[] = [];

  addField(name: string, value: string): this {
    this.parts.push({ kind: 'text', name, value });
    return this;
  }

  addFile(name: string, file: FormFile): this {
    this.parts.push({ kind: 'file', name, file });
    return this;
  }

  get fields(): FormTextField[] {
    return this.parts.filter((p): p is FormTextField => p.kind === 'text');
  }

  get files(): FormFilePart[] {
    return this.parts.filter((p): p is FormFilePart => p.kind === 'file');
  }

  /** A one-line description for logs (no contents). */
  describe(): string {
    const files = this.files.map((f) => `"${f.name}" (${f.file.filename}, ${f.file.mediaType})`);
    return `multipart form: ${this.fields.length} field(s) [${this.fields.map((f) => `"${f.name}"`).join(', ')}], ${files.length} file(s) [${files.join(', ')}]`;
  }
}

// Quoting of names and file names as browsers do it (HTML form encoding).
function quote(value: string): string {
  return value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return `----VelmoraFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export interface EncodedForm {
  contentType: string;
  body: Uint8Array;
}

/**
 * Encodes the form. File parts given by uri are read first, so a file that cannot be read
 * fails the request before anything is sent.
 */
export async function encodeMultipart(
  form: MultipartForm,
  readFile: FileReaderFn,
  boundary: string = randomBoundary(),
): Promise<EncodedForm> {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of form.parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quote(part.name)}"`;
    if (part.kind === 'text') {
      chunks.push(enc.encode(`${head}\r\n\r\n`), enc.encode(part.value), enc.encode('\r\n'));
      continue;
    }
    const { file } = part;
    const bytes = file.bytes ?? (await readFile(file.uri ?? ''));
    head += `; filename="${quote(file.filename)}"\r\nContent-Type: ${file.mediaType}\r\n\r\n`;
    chunks.push(enc.encode(head), bytes, enc.encode('\r\n'));
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: concat(chunks) };
}
