// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readStoreCode } from "./storeCode";

const host = "https://pay.example.com";
/**
 * A text matches when it begins with one of these and then ends or goes on with "?". Neither
 * prefix begins the other, so their order does not affect the result.
 */
const prefixes = [`${host}/store/qrcode`, `${host}/teststore/qrcode`];

describe("readStoreCode", () => {
  it.each([
    [`${host}/store/qrcode?i=1001&ac=12.50`, { i: "1001", ac: "12.50" }],
    [`${host}/teststore/qrcode?i=7&ac=3`, { i: "7", ac: "3" }],
    [`${host}/store/qrcode?i=1001`, { i: "1001", ac: "" }],
    [`${host}/store/qrcode?ac=5`, { i: "", ac: "5" }],
    [`${host}/store/qrcode`, { i: "", ac: "" }],
    [`${host}/store/qrcode?i=%E5%BA%97&ac=1`, { i: "店", ac: "1" }],
    [`${host}/store/qrcode?i=1001&ac=12.50#pay`, { i: "1001", ac: "12.50" }],
  ])("%s is a store code", (text, code) => {
    // For the "#pay" row the rest is "?i=1001&ac=12.50#pay": the "?" and all from "#" on are cut,
    // so `ac` is "12.50".
    expect(readStoreCode(text, prefixes)).toEqual(code);
  });

  // "qrcodes" does begin with the prefix, but its rest "s?i=1" does not start with "?". The last
  // row fails likewise, because its rest starts with "#".
  it.each([
    "ABC123",
    `https://other.example/?u=${host}/store/qrcode?i=1`,
    `x${host}/store/qrcode?i=1`,
    `${host}/store/qrcodes?i=1`,
    `${host}/store/qrcode/x?i=1`,
    `${host}:8443/store/qrcode?i=1`,
    `http://pay.example.com/store/qrcode?i=1`,
    `${host}.evil.example/store/qrcode?i=1`,
    `${host}/store/qrcode#i=1`,
  ])("%s is no store code", (text) => {
    expect(readStoreCode(text, prefixes)).toBeNull();
  });
});
