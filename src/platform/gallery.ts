// Saving a picture to the phone's gallery.

export interface GallerySaveOptions {
  /** The file's base name; the saver adds the extension that fits the bytes. */
  name: string;
  quality: number;
  /** Folder under the gallery, such as "Pictures/norvik/veldra". */
  relativePath: string;
  /** Leave an existing picture of the same name alone instead of saving. */
  skipIfExists: boolean;
}

export interface GallerySaver {
  /** Older systems (before Android 10) need the storage permission to save. */
  needsStoragePermission(): Promise<boolean>;
  /** True when the picture was saved. */
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<boolean>;
}

/** The extension for the picture's bytes, or null when they are not a picture. */
export function imageExtension(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "png";
  if (starts(0xff, 0xd8, 0xff)) return "jpg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "gif";
  if (starts(0x42, 0x4d)) return "bmp";
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42)
    return "webp";
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg"))) return "svg";
  return null;
}

const MIME: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  gif: "image/gif",
  bmp: "image/bmp",
  webp: "image/webp",
  svg: "image/svg+xml",
};

/** A browser has no gallery: the picture is downloaded, and the browser files it. */
export class WebGallerySaver implements GallerySaver {
  async needsStoragePermission(): Promise<boolean> {
    return false;
  }

  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<boolean> {
    const ext = imageExtension(bytes);
    if (!ext) return false;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: MIME[ext] }));
    try {
      const a = document.createElement("a");
      a.href = url;
      a.download = `${options.name}.${ext}`;
      a.style.display = "none";
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

export class FakeGallerySaver implements GallerySaver {
  needsPermission = false;
  /** False: the saver reports failure. */
  works = true;
  saved: { bytes: Uint8Array; options: GallerySaveOptions; ext: string | null }[] = [];

  async needsStoragePermission(): Promise<boolean> {
    return this.needsPermission;
  }

  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<boolean> {
    if (!this.works) return false;
    this.saved.push({ bytes, options, ext: imageExtension(bytes) });
    return true;
  }
}
