// The social folder's set-up: mail with the notice and treasure boards, the arena, the factory and the guild with
// its chat. Loading this module registers the screens' classes; the arena's screens register their command answers
// when their layouts first load.
//
// The share gives the login chain the managers' starts and first requests, the restart the clears of the mail and
// chat stores (the chat store's right after the player store's), of the arena, the factory's gift packs and the
// notice board, the home screen its set-up of the mail commands and
// its mail badge, the menu drawer its mail button, the bottom bar its guild tab, the player store the chat store's
// clearing on a change of guild, and the gift store the grant of factory packs. The arena asks the gift store's
// ranking relay for its rankings and takes the answers of its kind through the context's offers.
import type { ClientContext, FeatureParts } from "../ClientContext";
import { ArenaManager } from "./ArenaManager";
import { setArenaServices } from "./arena-services";
import { ChatManager } from "./ChatManager";
import { GuildManager } from "./GuildManager";
import { LandManager } from "./LandManager";
import { landGiftGrant } from "./land-grant";
import { MailManager } from "./MailManager";
import { NoticeManager } from "./NoticeManager";
import "./MailUI";
import "./MailDetailsUI";
import "./NoticeUI";
import "./SearchTreasureUI";
import "./PvpUI";
import "./LandUI";
import "./StartWorkLandUI";
import "./LandInfoUI";
import "./LandLogUI";
import "./LandPlunderUI";
import "./LandGiftUI";
import "./GuildListUI";
import "./CreateGuildUI";
import "./GuildUI";

export function install(ctx: ClientContext): FeatureParts {
  const mail = () => MailManager.Instance();
  const chat = () => ChatManager.Instance();
  const guild = () => GuildManager.Instance();
  setArenaServices({ requestRank: (kind) => ctx.offers.requestRankList(kind) });
  return {
    login: {
      requestMailList: () => mail().requestMailList(),
      openNoticeUI: (check, withLoading) => NoticeManager.Instance().openNoticeUI(check, withLoading),
      landInit: () => LandManager.Instance().Init(),
      guildInit: () => guild().Init(),
      chatInit: () => chat().Init(),
      requestServerDisplayChatList: () => chat().requestServerDisplayChatList(),
    },
    restartClears: {
      MailManager: () => mail().Clear(),
      ChatManager: () => chat().Clear(),
      ArenaManager: () => ArenaManager.Instance().Clear(),
      LandManager: () => LandManager.Instance().Clear(),
      NoticeManager: () => NoticeManager.Instance().Clear(),
    },
    homeProtos: { MailManager: () => mail().InitProto() },
    home: { features: { getMailRedNum: () => mail().getMailRedNum() } },
    homeMenu: { openMailUI: () => mail().openMailUI() },
    systemUI: { openGuildUI: () => guild().openGuildUI() },
    player: { clearChat: () => chat().Clear() },
    otherGrantRoute: landGiftGrant,
    offers: { arenaRankAnswer: (list) => ArenaManager.Instance().UpdateRank(list) },
  };
}
