// Public surface of the engine's core modules.
export {};
