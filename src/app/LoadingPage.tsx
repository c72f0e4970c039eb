import { useEffect } from "react";
import { ExtraKey } from "../common/ExtraKey";
import { useWillPop } from "../core/NavigatorView";
import { IndexPage } from "./IndexPage";

// The launch page. For now it opens the shell as a guest after a short pause; the
// session renewal comes with the session state.

export default function LoadingPage() {
  useWillPop(() => false);
  useEffect(() => {
    const t = setTimeout(() => {
      void ExtraKey.navigator.push(<IndexPage />, { name: "IndexPage", transition: "fade" });
    }, 500);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="page loading-page">
      <div className="loading-dots" role="progressbar" aria-label="loading">
        <span className="loading-dot loading-dot-a" />
        <span className="loading-dot loading-dot-b" />
      </div>
    </div>
  );
}
