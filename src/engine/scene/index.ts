// Public surface of the engine's scene modules.
export {};
