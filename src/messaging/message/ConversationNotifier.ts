import { ApiImClient } from "../../common/http/ApiImClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { SessionEnd } from "../../core/SessionEnd";
import { S } from "../../l10n/S";
import { ConversationData } from "../models/ConversationResult";
import { type HistoryMessageData, shownMessageTypes } from "../models/HistoryMessageResult";

/** The conversation list's last-message text of a message; "" for the kinds it does not show. */
export function lastMessageText(m: HistoryMessageData): string {
  const name = m.loginUser?.realname ?? "";
  const t = S.current;
  switch (m.messageType) {
    case "textMessage":
      return `${name}:${m.content ?? ""}`;
    case "fileMessage":
      return `${name} ${t.file}:${m.fileName ?? ""}`;
    case "imageMessage":
      return `${name}:${t.photoMessage}`;
    case "customMessage":
      return `${name}:${m.title ?? t.newMessage}`;
    case "sysMessage":
      return `${t.systemMessages}:${m.notice ?? ""}`;
    default:
      return "";
  }
}

/** The conversation list of the messages tab, kept current by incoming messages. */
export class ConversationNotifier extends ChangeNotifier {
  conversations: ConversationData[] = [];

  /** Replaces the list by the server's; "" or the text to show. The last reply wins. */
  async getConversations(): Promise<string> {
    const result = await new ApiImClient().getConversations();
    if (result.code !== "200") return result.msg ?? S.current.failedToObtainData;
    this.conversations = result.val ?? [];
    this.notifyListeners();
    return "";
  }

  /** Moves the message's conversation first and rewrites it; an unknown one reloads the list. */
  updateMessages(message: HistoryMessageData, isOwn: boolean): string {
    // heartbeats, refusals and unknown kinds change nothing
    if (!shownMessageTypes.includes(message.messageType ?? "")) return "";
    const i = this.conversations.findIndex((c) => c.id === message.converId);
    if (i === -1) {
      void this.getConversations();
      return "";
    }
    const old = this.conversations[i] as ConversationData;
    const moved = new ConversationData({
      ...old,
      unread: isOwn ? old.unread : (old.unread ?? 0) + 1,
      lastMsg: lastMessageText(message),
      lastTimeStr: S.current.justNow,
    });
    this.conversations = [moved, ...this.conversations.slice(0, i), ...this.conversations.slice(i + 1)];
    this.notifyListeners();
    return "";
  }

  setReadAll(id: string | undefined): void {
    this.conversations = this.conversations.map((c) =>
      c.id === id ? new ConversationData({ ...c, unread: 0 }) : c,
    );
    this.notifyListeners();
  }

  /** Done only after the reload; "" or the text to show. */
  async delConversation(id: string): Promise<string> {
    const result = await new ApiImClient().delConversation(id);
    if (result.code !== "200") return result.msg ?? S.current.operationFailed;
    await this.getConversations();
    return "";
  }

  clearConversation(): void {
    this.conversations = [];
    this.notifyListeners();
  }
}

export class ConversationProvider {
  private static instance: ConversationNotifier | undefined;

  static get conversionProvider(): ConversationNotifier {
    ConversationProvider.instance ??= new ConversationNotifier();
    return ConversationProvider.instance;
  }
}

SessionEnd.register("conversations", () => ConversationProvider.conversionProvider.clearConversation());
