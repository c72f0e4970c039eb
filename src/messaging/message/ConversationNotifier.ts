import { ChangeNotifier } from "../../core/ChangeNotifier";
import { SessionEnd } from "../../core/SessionEnd";

/** The conversation list of the messages tab. */
export class ConversationNotifier extends ChangeNotifier {
  conversations: unknown[] = [];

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
