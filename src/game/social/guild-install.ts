// Wires the guild and its chat into the rest of the client: the login chain's start of both managers and its
// chat list request, the player store's clearing of the chat store (every change of the guild id, and the
// restart through the store's own clearing), and the bottom bar's guild tab; registers the screens' classes.
import { bootServices, setBootServices } from "../../boot/BootServices";
import { setLoginServices } from "../../net/login/LoginServices";
import { setSystemUIServices } from "../player/SystemUIServices";
import { setPlayerServices } from "../player/services";
import { ChatManager } from "./ChatManager";
import { GuildManager } from "./GuildManager";
import "./GuildListUI";
import "./CreateGuildUI";
import "./GuildUI";

export function installGuild(): void {
  const chat = () => ChatManager.Instance();
  const guild = () => GuildManager.Instance();
  setLoginServices({
    guildInit: () => guild().Init(),
    chatInit: () => chat().Init(),
    requestServerDisplayChatList: () => chat().requestServerDisplayChatList(),
  });
  setPlayerServices({ clearChat: () => chat().Clear() });
  // The restart's clearing of the player store also empties the chat store (runs after the core wiring).
  const clearPlayer = bootServices().clearPlayer;
  setBootServices({
    clearPlayer: () => {
      clearPlayer();
      chat().Clear();
    },
  });
  setSystemUIServices({ openGuildUI: () => guild().openGuildUI() });
}
