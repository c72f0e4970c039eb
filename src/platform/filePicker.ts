import { chooseFileWithInput } from "./fileInput";

// Picking one document from the phone's files.

export interface FilePicker {
  /** One file with one of the extensions (without dot), or null when the user backs out. */
  pickFile(extensions: readonly string[]): Promise<File | null>;
}

/** A file input limited to the extensions; a cancelled chooser resolves with null. */
export class WebFilePicker implements FilePicker {
  pickFile(extensions: readonly string[]): Promise<File | null> {
    return chooseFileWithInput(extensions.map((e) => `.${e}`).join(","));
  }
}

export class FakeFilePicker implements FilePicker {
  /** What the next pick hands over; null plays a cancelled chooser. */
  next: File | null = null;
  asked: string[][] = [];
  async pickFile(extensions: readonly string[]): Promise<File | null> {
    this.asked.push([...extensions]);
    return this.next;
  }
}
