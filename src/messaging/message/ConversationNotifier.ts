import { ApiImClient } from "../../common/http/ApiImClient";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { S } from "../../l10n/S";

/** The conversation list of the messages tab. */
export class ConversationNotifier extends ChangeNotifier {
  conversations: unknown[] = [];

  /** Deletes the conversation on the server; "" or the text to show. */
  async delConversation(id: string): Promise<string> {
    const reply = await new ApiImClient().delConversation(id);
    return reply.code === "200" ? "" : reply.msg || S.current.operationFailed;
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
