export type Listener = () => void;

/**
 * Observable base for state objects. Listeners are called synchronously in
 * registration order; a disposed notifier ignores further notifications.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notification so hooks can detect a change. */
  version = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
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

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * A notifier whose listeners may follow one named property. A plain
 * `notifyListeners()` reaches every listener; a named one reaches the
 * listeners of that property and those registered without a name.
 */
export class PropertyChangeNotifier<P extends string = string> extends ChangeNotifier {
  private propertyListeners = new Map<P, Set<Listener>>();
  private propertyVersions = new Map<P, number>();

  addPropertyListener(property: P, listener: Listener): void {
    if (this.isDisposed) return;
    let set = this.propertyListeners.get(property);
    if (!set) this.propertyListeners.set(property, (set = new Set()));
    set.add(listener);
  }

  removePropertyListener(property: P, listener: Listener): void {
    this.propertyListeners.get(property)?.delete(listener);
  }

  propertyVersion(property: P): number {
    return this.propertyVersions.get(property) ?? 0;
  }

  override notifyListeners(property?: P): void {
    if (this.isDisposed) return;
    if (property === undefined) {
      for (const p of this.propertyListeners.keys()) this.bump(p);
      super.notifyListeners();
      for (const set of this.propertyListeners.values()) for (const l of [...set]) l();
      return;
    }
    this.bump(property);
    const named = [...(this.propertyListeners.get(property) ?? [])];
    super.notifyListeners();
    for (const l of named) l();
  }

  private bump(p: P): void {
    this.propertyVersions.set(p, this.propertyVersion(p) + 1);
  }

  override dispose(): void {
    this.propertyListeners.clear();
    super.dispose();
  }
}
