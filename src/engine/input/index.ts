// Public surface of the engine's input modules.
export { DRAG_THRESHOLD, hitTest, INPUT, Input, input, tapPointOf } from "./input";
export { TouchEvent, type TouchPhase } from "./touch-event";
