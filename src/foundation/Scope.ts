// The client scope: everything one client owns (its managers, its event bus, its socket, its ports) lives in the
// slots of one Scope. `X.Instance()` and the ports read the current scope, so two clients can run in one process,
// each in its own. The composition root makes the scope of each client and enters it; the page has just one.
//
// Which scope is current: the one entered with `runInScope` (for its synchronous run and, with the store the
// Node side installs, for everything that run schedules: promise continuations, timers, socket callbacks), else
// the one set with `setCurrentScope` (the page's one client). A callback made for later can be tied to the scope it
// was made in with `bindToScope`. Outside any scope there is no client: a read there is an error, not a new member.

/** One client's members, one per slot, each made on first use. */
export class Scope {
  private readonly slots = new Map<object, unknown>();

  constructor(readonly name = "client") {}

  /** The slot's value, made by `make` the first time it is asked for. */
  get<T>(slot: ScopeSlot<T>, make: () => T): T {
    if (this.slots.has(slot.key)) return this.slots.get(slot.key) as T;
    const value = make();
    this.slots.set(slot.key, value);
    return value;
  }

  /** The slot's value if it was made. */
  peek<T>(slot: ScopeSlot<T>): T | undefined {
    return this.slots.get(slot.key) as T | undefined;
  }

  set<T>(slot: ScopeSlot<T>, value: T): void {
    this.slots.set(slot.key, value);
  }

  has(slot: ScopeSlot<unknown>): boolean {
    return this.slots.has(slot.key);
  }

  /** Forgets the member kept under the key (a singleton's class, or a slot); the next read makes a new one. */
  forget(key: object): void {
    this.slots.delete(key instanceof ScopeSlot ? key.key : key);
  }
}

/** A typed member of every scope: a singleton's instance, a port, a piece of a client's state. */
export class ScopeSlot<T> {
  /** What the member is kept under: the singleton's class, or the slot itself. */
  readonly key: object;

  constructor(
    private readonly make: () => T,
    key?: object,
  ) {
    this.key = key ?? this;
  }

  /** The member in the current scope, made on first use. */
  get(): T {
    return currentScope().get(this, this.make);
  }

  /** The member in the current scope if it was made. */
  peek(): T | undefined {
    return currentScope().peek(this);
  }

  set(value: T): void {
    currentScope().set(this, value);
  }

  /** Forgets the member in the current scope. */
  reset(): void {
    currentScope().forget(this);
  }
}

/** A slot made with `make` in each scope, kept under `key` when given (a singleton's slot: its class). */
export function scopeSlot<T>(make: () => T, key?: object): ScopeSlot<T> {
  return new ScopeSlot(make, key);
}

/** Where the entered scope is kept: a plain variable by default; the Node side keeps it across async work. */
export interface ScopeStore {
  /** The entered scope, if any. */
  entered(): Scope | undefined;
  /** Runs fn with the scope entered (none with undefined). */
  run<R>(scope: Scope | undefined, fn: () => R): R;
}

function plainStore(): ScopeStore {
  let entered: Scope | undefined;
  return {
    entered: () => entered,
    run: (scope, fn) => {
      const before = entered;
      entered = scope;
      try {
        return fn();
      } finally {
        entered = before;
      }
    },
  };
}

let store: ScopeStore = plainStore();
let ambient: Scope | undefined;

/** The error of a read outside any client's scope. */
export class NoScopeError extends Error {
  constructor() {
    super(
      "no client scope: a client's member was read outside any client (start the client, or run the code with runInScope)",
    );
    this.name = "NoScopeError";
  }
}

/** The scope that `Instance()` and the ports read now; outside any client's scope a `NoScopeError`. */
export function currentScope(): Scope {
  const scope = store.entered() ?? ambient;
  if (!scope) throw new NoScopeError();
  return scope;
}

/** The current scope, or undefined outside any client's scope. */
export function scopeIfAny(): Scope | undefined {
  return store.entered() ?? ambient;
}

/** Makes the scope the current one outside any `runInScope` (the root of the page's only client); null clears it. */
export function setCurrentScope(scope: Scope | null): void {
  ambient = scope ?? undefined;
}

/** Runs fn with the scope current. */
export function runInScope<R>(scope: Scope, fn: () => R): R {
  return store.run(scope, fn);
}

/** Runs fn outside any entered scope (only the one set with `setCurrentScope`, if any, is current). */
export function runOutsideScopes<R>(fn: () => R): R {
  return store.run(undefined, fn);
}

/** The function, run in the given scope (the current one by default) whenever it is called. */
export function bindToScope<A extends unknown[], R>(fn: (...args: A) => R, scope = currentScope()): (...args: A) => R {
  return (...args: A) => store.run(scope, () => fn(...args));
}

/** Replaces where the entered scope is kept (the Node side's keeps it across promises and callbacks). */
export function setScopeStore(next: ScopeStore | null): void {
  store = next ?? plainStore();
}
