/*
 * Formats times with dayjs after rewriting the caller's pattern, one run of equal letters at a
 * time, into dayjs tokens.
 */
import dayjs from "dayjs";
import "dayjs/locale/zh-cn";

// Date patterns as callers write them ("yyyy-MM-dd HH:mm") turned into dayjs tokens.
function toDayjs(pattern: string): string {
  let out = "";
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const literal = end === -1 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      // Brackets make dayjs copy the text as it is: 'T' becomes [T]. An empty pair of quotes
      // stands for one quote character.
      out += literal === "" ? "'" : `[${literal}]`;
      i = end === -1 ? pattern.length : end + 1;
      continue;
    }
    let j = i;
    while (j < pattern.length && pattern[j] === c) j++;
    const run = j - i;
    i = j;
    switch (c) {
      case "y":
        out += run === 2 ? "YY" : "YYYY";
        break;
      case "M":
      case "H":
      case "h":
      case "m":
      case "s":
        // Longer runs are cut to the longest token used here: MMMMM becomes MMMM, HHH becomes HH.
        out += c.repeat(Math.min(run, c === "M" ? 4 : 2));
        break;
      case "d":
        out += run >= 2 ? "DD" : "D";
        break;
      case "E":
        out += run >= 4 ? "dddd" : "ddd";
        break;
      case "a":
        out += "A";
        break;
      case "S":
        out += "SSS";
        break;
      // Unknown letters are bracketed so that dayjs doesn't read them as tokens; punctuation needs
      // no brackets.
      default:
        // Anything else is literal text.
        out += /[A-Za-z]/.test(c) ? `[${c.repeat(run)}]` : c.repeat(run);
    }
  }
  return out;
}

export class TimeUtil {
  /** Formats in the Chinese conventions, whatever the client's language. */
  static format(pattern: string, time: Date | number | string): string {
    return dayjs(time).locale("zh-cn").format(toDayjs(pattern));
  }
}
