/*
 * Plays the browser's part for `WebFilePicker` by sending the input its `cancel` or `change` event
 * by hand. The input is already in the page when `pickFile` returns, so it can be looked up before
 * the promise is awaited.
 */
import { describe, expect, it } from "vitest";
import { WebFilePicker } from "./filePicker";

describe("the file chooser", () => {
  it("asks for the extensions and resolves null when cancelled, leaving no input behind", async () => {
    const picked = new WebFilePicker().pickFile(["pdf", "docx"]);
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.accept).toBe(".pdf,.docx");
    input.dispatchEvent(new Event("cancel"));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("resolves with the chosen file", async () => {
    const picked = new WebFilePicker().pickFile(["txt"]);
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    const file = new File(["x"], "a.txt");
    // An own property hides the built-in `files`, which accepts no plain array.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    expect(await picked).toBe(file);
  });
});
