// The phone's clipboard (copy only: the app never reads it).

export interface ClipboardService {
  /** True when the text is on the clipboard. */
  setText(text: string): Promise<boolean>;
}

export class WebClipboard implements ClipboardService {
  async setText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no focus, no permission): fall back to the selection copy below.
    }
    const area = document.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    document.body.appendChild(area);
    try {
      area.select();
      return document.execCommand("copy");
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}

export class FakeClipboard implements ClipboardService {
  /** The last text put on the clipboard, or undefined before any copy. */
  text: string | undefined;
  copies: string[] = [];

  async setText(text: string): Promise<boolean> {
    this.text = text;
    this.copies.push(text);
    return true;
  }
}
