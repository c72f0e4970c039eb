// Picking a picture from the camera or the gallery.

export type ImageSource = "camera" | "gallery";

export interface ImagePicker {
  /** The chosen picture, or null when the user backs out. */
  pickImage(source: ImageSource): Promise<File | null>;
}

/** A file input; `capture` asks a phone's browser for its camera. */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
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
