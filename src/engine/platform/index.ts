// Public surface of the engine's platform modules.
export {};
