/** Asks the browser's file chooser for one file; a cancelled chooser resolves with null. */
export function chooseFileWithInput(accept: string, capture?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (capture) input.setAttribute("capture", capture);
    input.style.display = "none";
    let settled = false;
    // The first event settles the promise and removes the input; a later one does nothing.
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    // A change that leaves no file selected counts as cancelled.
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    document.body.appendChild(input);
    // Comes last, so the listeners are in place before the chooser can answer.
    input.click();
  });
}
