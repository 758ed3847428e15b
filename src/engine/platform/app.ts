// Application events (show, hide, low memory) and the restart and quit requests.
import { Emitter } from "../core/events";

export type AppEvents = { show: []; hide: []; "low-memory": [] };

export interface AppControl {
  restart(): void;
  quit(): void;
}

export class App extends Emitter<AppEvents> {
  constructor(private readonly control: AppControl) {
    super();
  }

  /** Tears the scene down and runs boot again on the next frame; see Engine.restart. */
  restart(): void {
    this.control.restart();
  }

  quit(): void {
    this.control.quit();
  }

  /** Stand-ins for the platform's notices. */
  simulateHide(): void {
    this.emit("hide");
  }

  simulateShow(): void {
    this.emit("show");
  }

  simulateLowMemory(): void {
    this.emit("low-memory");
  }
}
