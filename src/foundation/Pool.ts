// A generic object pool: objects are taken from a stack, or made by the pool's factory when the stack is empty.
// It has no way to give an object back.

/** Makes one object with its creating function. */
export class ObjectFactroy<T> {
  FactroyFunc: (() => T) | null;

  constructor(func: (() => T) | null = null) {
    this.FactroyFunc = func;
  }

  Create(): T {
    if (!this.FactroyFunc) throw new Error("FactroyFunc is null.");
    return this.FactroyFunc();
  }
}

export class Pool<T> {
  readonly Stack: T[];
  Factory: ObjectFactroy<T>;

  constructor(factory: ObjectFactroy<T>, stocked: readonly T[] = []) {
    this.Factory = factory;
    this.Stack = [...stocked];
  }

  Length(): number {
    return this.Stack.length;
  }

  /** The object on top of the stack, or a new one from the factory when the stack is empty. */
  Allocate(): T {
    const top = this.Stack.pop();
    return top !== undefined ? top : this.Factory.Create();
  }
}
