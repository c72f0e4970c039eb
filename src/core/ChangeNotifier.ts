import { useSyncExternalStore } from "react";

type Listener = () => void;

/** A state holder that screens observe; call `notifyListeners` after every change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Changes after dispose are ignored, so a late network reply cannot touch a closed page. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** @internal snapshot for useSyncExternalStore */
  getVersion(): number {
    return this.version;
  }
}

/** Re-renders the calling component whenever the holder notifies; returns the holder. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    (cb) => holder.addListener(cb),
    () => holder.getVersion(),
    () => holder.getVersion(),
  );
  return holder;
}
