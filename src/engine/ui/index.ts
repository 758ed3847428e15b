// Public surface of the engine's ui modules.
export {};
