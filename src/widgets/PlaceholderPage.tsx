import type { ReactNode } from "react";
import { useRoute } from "../core/NavigatorView";
import { h, sp, w } from "../core/ScreenUtil";
import { NavBar } from "./NavBar";

/** A page whose content is still to come: a title bar whose Back closes it, and a short line. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const route = useRoute();
  return (
    <div className="page">
      <NavBar onBack={() => route.close()}>{title}</NavBar>
      <div style={{ padding: `${h(40)} ${w(20)}`, textAlign: "center", color: "#666", fontSize: sp(15) }}>
        {children ?? title}
      </div>
    </div>
  );
}
