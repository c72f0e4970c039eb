/*
 * Turns each chat operation into one inherited `call`, giving the reply record, HTTP method, path
 * and parameters as name and value pairs. Operations answered by `SimpleResult` pass the class
 * itself. The larger records are imported above as types only, and their operations pass a
 * function that imports the model when it is needed. The class adds no fields, so one operation
 * leaves nothing here for the next. Whether parameters go as query, form or JSON is fixed per
 * operation and is part of what the server is sent.
 */
import type { ConversationResult } from "../../messaging/models/ConversationResult";
import type { GroupDetailResult } from "../../messaging/models/GroupDetailResult";
import type { GroupListResult } from "../../messaging/models/GroupListResult";
import type { HistoryMessageResult } from "../../messaging/models/HistoryMessageResult";
import type { NewGroupResult } from "../../messaging/models/NewGroupResult";
import type { TouSuParam } from "../../messaging/models/TouSuParam";
import { opt, RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";

/**
 * The chat server's REST operations: push registration, conversations, history, groups
 * and complaints. Make one right before a call.
 */
export class ApiImClient extends RestClient {
  /** The path ends in a bare "?", so the query follows after "&". */
  setJpushRegId(regId: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/imserver/vxcomm/setJpushRegId?", { query: [["regId", regId]] });
  }

  delJpushRegId(regId: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/imserver/vxcomm/delJpushRegId", { query: [["regId", regId]] });
  }

  getConversations(): Promise<ConversationResult> {
    // The function form keeps the model's code out of this module's static imports. Importing the
    // class as a value at the top would load it together with this client.
    return this.call(
      () => import("../../messaging/models/ConversationResult").then((m) => m.ConversationResult),
      "POST",
      "/imserver/vxcomm/getConversations",
      {
        form: [["key", ""]],
      },
    );
  }

  delConversation(converId: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/imserver/vxcomm/delConversation", {
      query: [["converId", converId]],
    });
  }

  /** `val` is the id of the one-to-one conversation with that user. */
  getConversationIdByUid(toUser: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "GET", "/imserver/vxcomm/getConversationId", {
      query: [["toUser", toUser]],
    });
  }

  getHistorysByConverId(
    pageIndex: string,
    pageSize: string,
    conversationId: string,
  ): Promise<HistoryMessageResult> {
    // Page values arrive as text, so number conversion is the caller's work: "1" and "20" go out
    // as pageIndex=1 and pageSize=20.
    return this.call(
      () => import("../../messaging/models/HistoryMessageResult").then((m) => m.HistoryMessageResult),
      "GET",
      "/imserver/vxcomm/getHistorysByConverId",
      {
        query: [
          ["pageIndex", pageIndex],
          ["pageSize", pageSize],
          ["conversationId", conversationId],
          ["key", ""],
        ],
      },
    );
  }

  findSelfGroup(): Promise<GroupListResult> {
    return this.call(
      () => import("../../messaging/models/GroupListResult").then((m) => m.GroupListResult),
      "GET",
      "/imserver/vxcomm/findSelfGroup",
      { query: [["key", ""]] },
    );
  }

  getGroupDetail(id: string): Promise<GroupDetailResult> {
    return this.call(
      () => import("../../messaging/models/GroupDetailResult").then((m) => m.GroupDetailResult),
      "GET",
      "/imserver/vxcomm/imGroups",
      { query: [["id", id]] },
    );
  }

  saveImGroups(memberIds: string[]): Promise<NewGroupResult> {
    // The ids stay one array under one key: ["7", "9"] is sent as {"memberIds": ["7", "9"]}, not
    // as joined text.
    return this.call(
      () => import("../../messaging/models/NewGroupResult").then((m) => m.NewGroupResult),
      "POST",
      "/imserver/vxcomm/saveImGroups",
      {
        json: [["memberIds", memberIds]],
      },
    );
  }

  /** `val` is a truth value or null; the member page closes when it is not null. */
  addGroupMember(groupId: string, memberIds: string[]): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/imserver/vxcomm/addImGroupMembers", {
      json: [
        ["groupId", groupId],
        ["memberIds", memberIds],
      ],
    });
  }

  delImGroupMembers(groupId: string, userIds: string[]): Promise<SimpleResult> {
    // Removal names its list `userIds`, while adding names it `memberIds`. Making the two alike
    // would change the request body.
    return this.call(SimpleResult, "POST", "/imserver/vxcomm/delImGroupMembers", {
      json: [
        ["groupId", groupId],
        ["userIds", userIds],
      ],
    });
  }

  /** An absent value leaves its key out; callers send the group's values for what they keep. */
  editImGroups(
    id: string | undefined,
    groupName: string | undefined,
    headPath: string | undefined,
    memo: string | undefined,
  ): Promise<SimpleResult> {
    // With id "5", name "Team" and the rest undefined, the body holds only `id` and `groupName`.
    return this.call(SimpleResult, "POST", "/imserver/vxcomm/editImGroups", {
      json: [
        ["id", id, opt],
        ["groupName", groupName, opt],
        ["headPath", headPath, opt],
        ["memo", memo, opt],
      ],
    });
  }

  exitGroup(groupId: string): Promise<SimpleResult> {
    // Leaving sends the group as `groupId`, but `delImGroups` sends it as `id`, so the two query
    // names cannot be swapped.
    return this.call(SimpleResult, "POST", "/imserver/vxcomm/exitGroup", { query: [["groupId", groupId]] });
  }

  delImGroups(id: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/imserver/vxcomm/delImGroups", { query: [["id", id]] });
  }

  /** Files a complaint about a user or a group. */
  addTouSu(param: TouSuParam): Promise<SimpleResult> {
    // `Object.entries` turns the parameter record into the pair list that `call` takes, so the
    // keys sent are exactly those `toJson` produces. The path lies under /system, unlike the other
    // operations here.
    return this.call(SimpleResult, "POST", "/system/vxcomm/save", {
      json: Object.entries(param.toJson()),
    });
  }
}
