// The clock-in position as the server reads it: "longitude,latitude" in plain decimals.

/** The shortest decimal that reads back to `n`, one digit after the point when whole, never with an exponent. */
export function decimalText(n: number): string {
  let text = String(n);
  const e = text.search(/e/i);
  if (e !== -1) {
    const sign = text.startsWith("-") ? "-" : "";
    const mantissa = text.slice(sign.length, e);
    const exponent = Number(text.slice(e + 1));
    const [whole, fraction = ""] = mantissa.split(".");
    const digits = whole + fraction;
    const point = whole.length + exponent;
    if (point <= 0) text = `${sign}0.${"0".repeat(-point)}${digits}`;
    else if (point >= digits.length) text = `${sign}${digits}${"0".repeat(point - digits.length)}`;
    else text = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes(".") ? text : `${text}.0`;
}

export function positionText(longitude: number, latitude: number): string {
  return `${decimalText(longitude)},${decimalText(latitude)}`;
}
