// A card component without behaviour of its own; layouts may carry it as a marker.
import { Component, registerComponent } from "../../engine";

export class CardComponent extends Component {}
registerComponent("CardComponent", CardComponent);
