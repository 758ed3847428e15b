// Wires the factory manager into the login chain: every role answer initialises it (commands and gift entries).
import { setLoginServices } from "../../net/login/LoginServices";
import { LandManager } from "./LandManager";
import "./LandUI";
import "./StartWorkLandUI";
import "./LandInfoUI";

export function installFactory(): void {
  setLoginServices({ landInit: () => LandManager.Instance().Init() });
}
