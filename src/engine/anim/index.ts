// Public surface of the engine's anim modules.
export {};
