import { platform } from "../../platform";

/** `LoadingPage.weChatApi`: the WeChat SDK handle that the launch page registers, shared by the client. */
export const weChatApi = () => platform().wechat;
