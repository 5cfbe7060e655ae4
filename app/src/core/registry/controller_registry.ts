import type { Controller } from './controller';

export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
  /** Key of the route during which it was registered; null when permanent or outside any route. */
  routeKey: string | null;
}

/**
 * The process-wide registry: at most one instance per controller class. A
 * controller registered without the permanent mark belongs to the route that
 * registered it and is dropped when that route closes.
 */
class Registry {
  private readonly entries = new Map<Function, Entry>();

  /** Registers `instance` unless its class already has one; returns the registered one. */
  put<T extends Controller>(instance: T, options: { permanent?: boolean; routeKey?: string | null } = {}): T {
    const existing = this.entries.get(instance.constructor);
    if (existing) return existing.instance as T;
    const permanent = options.permanent ?? false;
    this.entries.set(instance.constructor, {
      instance,
      permanent,
      routeKey: permanent ? null : (options.routeKey ?? null),
    });
    return instance;
  }

  /**
   * The permanent instance of `cls`, made and registered the first time anything asks for it:
   * how the app-wide controllers, which no single screen owns, are held.
   */
  permanent<T extends Controller>(cls: new () => T): T {
    const existing = this.entries.get(cls);
    return existing ? (existing.instance as T) : this.put(new cls(), { permanent: true });
  }

  /** The registered instance of `cls`; throws when none is registered. */
  find<T extends Controller>(cls: ControllerClass<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`${cls.name} is not registered`);
    return entry.instance as T;
  }

  isRegistered(cls: ControllerClass<Controller>): boolean {
    return this.entries.has(cls);
  }

  /** Drops every non-permanent controller that was registered during the closed route. */
  routeClosed(routeKey: string): void {
    for (const [cls, entry] of this.entries) {
      if (!entry.permanent && entry.routeKey === routeKey) this.entries.delete(cls);
    }
  }

  /** Tells every registered controller that the session ended, so none keeps the account's data. */
  endSession(): void {
    for (const entry of this.entries.values()) entry.instance.forgetAccount();
  }

  /** Empties the registry; for tests only. */
  reset(): void {
    this.entries.clear();
  }
}

export const controllerRegistry = new Registry();
