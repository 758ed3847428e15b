// The QN channel on iOS: the same as on Android; only the name in its log lines differs.
import { SDKQNAz } from "./SDKQNAz";

export class SDKQNIos extends SDKQNAz {
  override readonly name: string = "SDKQNIos";
}
