import { type ReactNode, Suspense } from "react";

/** A page of a lazily loaded module: a blank page stands in while its code loads. */
export function lazyPage(node: ReactNode): ReactNode {
  return <Suspense fallback={<div className="page" />}>{node}</Suspense>;
}
