// Picking a picture from the camera or the gallery.

import { chooseFileWithInput } from "./fileInput";

export type ImageSource = "camera" | "gallery";

export interface ImagePicker {
  /** The chosen picture, or null when the user backs out. */
  pickImage(source: ImageSource): Promise<File | null>;
}

/** A file input; `capture` asks a phone's browser for its camera. */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<File | null> {
    return chooseFileWithInput("image/*", source === "camera" ? "environment" : undefined);
  }
}

export class FakeImagePicker implements ImagePicker {
  next: File | null = null;
  asked: ImageSource[] = [];
  async pickImage(source: ImageSource): Promise<File | null> {
    this.asked.push(source);
    return this.next;
  }
}
