// Public surface of the engine's assets modules.
export {};
