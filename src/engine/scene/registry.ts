// Component classes by name, for layout assets that name their components.
import type { Component } from "./component";

export type ComponentCtor<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentCtor>();
const names = new Map<ComponentCtor, string>();

/** Registering a name again replaces the class it names. */
export function registerComponent(name: string, ctor: ComponentCtor): void {
  byName.set(name, ctor);
  names.set(ctor, name);
}

export function componentByName(name: string): ComponentCtor | undefined {
  return byName.get(name);
}

/** The registered name of a class, or its class name. */
export function componentName(ctor: abstract new () => Component): string {
  return names.get(ctor as ComponentCtor) ?? ctor.name;
}
