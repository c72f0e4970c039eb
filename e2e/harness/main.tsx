/*
 * Starts the harness app: it prepares the platform, then the settings, strings and screen scaling,
 * and only then loads the harness named in the address, runs its setup and renders it.
 */
import "../../src/app/app.css";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { installAntdRender } from "../../src/core/antdRender";
import { ScreenUtil } from "../../src/core/ScreenUtil";
import { Settings } from "../../src/core/Settings";
import { resolveLocale, S } from "../../src/l10n/S";
import { selectPlatform } from "../../src/platform";

// Picks a harness by `?h=NAME` from the files NAME.harness.tsx beside this one. Each
// exports `default` (a component) and may export `setup` (run before the first render).

interface HarnessModule {
  default: () => ReactNode;
  setup?: () => void | Promise<void>;
}

/**
 * Vite gives a loader function for each path, so a harness's module code runs when `load` is
 * called, after the settings and strings are ready. `?h=search` picks the key
 * `./search.harness.tsx`.
 */
const modules = import.meta.glob<HarnessModule>("./*.harness.tsx");

async function main(): Promise<void> {
  installAntdRender();
  const platform = await selectPlatform();
  await Settings.open(platform.store);
  await S.load(resolveLocale(platform.locale.preferredLocales()));
  ScreenUtil.instance.attach();
  const name = new URLSearchParams(location.search).get("h") ?? "";
  const load = modules[`./${name}.harness.tsx`];
  const root = createRoot(document.getElementById("root")!);
  if (!load) {
    root.render(<p>no harness named {name}</p>);
    return;
  }
  const mod = await load();
  // Awaited because some setups are asynchronous; it fills the navigator before the first render.
  await mod.setup?.();
  const Harness = mod.default;
  root.render(
    <div data-harness={name} style={{ position: "absolute", inset: 0 }}>
      <Harness />
    </div>,
  );
}

void main();
