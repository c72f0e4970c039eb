import { cleanup } from "@testing-library/react";
import { reduceMotion } from "antd-mobile";
import { afterEach } from "vitest";
import { installAntdRender } from "../core/antdRender";

process.env.TZ = "Asia/Shanghai";
installAntdRender();
reduceMotion();
if (typeof Element !== "undefined") Element.prototype.scrollIntoView = () => {};
afterEach(() => cleanup());
